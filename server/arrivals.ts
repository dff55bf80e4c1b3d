import type { FastifyInstance } from 'fastify';

import type { StandinContext } from './context';
import { isBusy } from './db';
import type { ListingStore } from './listingStore';
import type { Place } from './places';
import { createRandom } from './prng';
import { dateText, FIRST_LISTING_ID, makeListing, type AgentRow, type ListingRow } from './seed';

// New listings that arrive while the stand-in runs, so that saved searches have something to find.
// They come after the seeded listings and are removed when the stand-in starts again, which keeps
// the seeded data the same on every start.
export class Arrivals {
  private readonly firstId: number;

  constructor(
    private readonly store: ListingStore,
    private readonly places: readonly Place[],
    private readonly agents: () => AgentRow[],
    seededListings: number,
    private readonly clock: () => number = Date.now,
  ) {
    this.firstId = FIRST_LISTING_ID + seededListings;
    this.store.removeFrom(this.firstId);
  }

  // One new listing, inserted now, in the given place or in one drawn by population; a test may
  // give its street and description (in both languages), to see how the app shows odd text.
  add(place?: Place, texts: { streetName?: string; description?: string } = {}): ListingRow {
    const id = Math.max(this.store.lastId() + 1, this.firstId);
    const random = createRandom(id);
    const chosen = place ?? this.drawPlace(random.next());
    const row = makeListing(random, id, chosen, 5 + random.int(0, 50), this.agents());
    const arrived: ListingRow = {
      ...row,
      insert_date: dateText(this.clock(), 0),
      ...(texts.streetName !== undefined && { street_name: texts.streetName }),
      ...(texts.description !== undefined && { description_nl: texts.description, description_en: texts.description }),
    };
    this.store.add(arrived);
    return arrived;
  }

  clear(): number {
    return this.store.removeFrom(this.firstId);
  }

  private drawPlace(draw: number): Place {
    const total = this.places.reduce((sum, place) => sum + place.population, 0);
    let left = draw * total;
    for (const place of this.places) {
      left -= place.population;
      if (left < 0) return place;
    }
    return this.places[this.places.length - 1];
  }
}

interface ArrivalBody {
  cityName?: unknown;
  streetName?: unknown;
  description?: unknown;
}

const MAX_TEXT = 2000;

// A text of the body, or undefined when absent; null when it is no text of a sensible length.
function textOf(value: unknown): string | undefined | null {
  if (value === undefined) return undefined;
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TEXT ? value : null;
}

// POST adds one listing at once (in the city named, when there is one); DELETE removes the arrivals.
// A setting adds listings on its own over time.
export async function arrivalRoutes(app: FastifyInstance, context: StandinContext, arrivals: Arrivals): Promise<void> {
  const perHour = context.options.arrivalsPerHour;
  if (perHour > 0) {
    const timer = setInterval(
      () => {
        try {
          arrivals.add();
        } catch (error) {
          // another program holds the database: this listing comes with the next tick instead
          if (!isBusy(error)) throw error;
        }
      },
      Math.round(3_600_000 / perHour),
    );
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }

  app.post('/arrivals', async (request, reply) => {
    const body = (request.body ?? {}) as ArrivalBody;
    let place: Place | undefined;
    if (body.cityName !== undefined) {
      const match = typeof body.cityName === 'string' ? context.listings.matchPlace(body.cityName) : undefined;
      if (!match || match.everywhere || !match.place) {
        return reply.code(400).send({ error: 'cityName must name a place the stand-in knows' });
      }
      place = match.place;
    }
    const streetName = textOf(body.streetName);
    const description = textOf(body.description);
    if (streetName === null || description === null) {
      return reply.code(400).send({ error: `streetName and description must be texts of 1 to ${MAX_TEXT} characters` });
    }
    const row = arrivals.add(place, { streetName, description });
    return reply.code(201).send({ id: row.id, cityName: row.city_name, insertDate: row.insert_date });
  });

  app.delete('/arrivals', async () => ({ removed: arrivals.clear() }));
}

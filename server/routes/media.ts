/*
 * Serves generated PNG pictures and the map's GeoJSON by name. A picture name is checked in two
 * steps, its shape by a pattern and its number against the variant count, before
 * `context.pictures` is asked for it with a function that draws it. The map needs no name and is
 * held as text in the closure of `mediaRoutes`.
 */
import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import { housePicture, logoPicture } from '../images';
import { backgroundMap } from '../backgroundMap';
import { dutchPlaces } from '../places';
import { LOGO_SIZE, PHOTO_SIZES, type PhotoSize } from '../present';
import { LOGO_VARIANTS, PHOTO_VARIANTS } from '../seed';

const PHOTO_NAME = /^(\d{1,3})-(large|card|thumb)\.png$/;
const LOGO_NAME = /^(\d{1,3})\.png$/;
const CACHED = 'public, max-age=86400';

// Listing photos, agency logos and the browser map's background: the country's outline and its place names.
export async function mediaRoutes(app: FastifyInstance, context: StandinContext): Promise<void> {
  app.get<{ Params: { name: string } }>('/media/photos/:name', async (request, reply) => {
    const match = PHOTO_NAME.exec(request.params.name);
    const variant = match ? Number(match[1]) : -1;
    if (!match || variant >= PHOTO_VARIANTS) return reply.code(404).send({ error: 'no such photo' });
    // The cast holds because the pattern admits only these three size words.
    const size = PHOTO_SIZES[match[2] as PhotoSize];
    // The key uses the parsed number, so `007-card.png` and `7-card.png` both ask for
    // `photo-7-card.png`.
    const picture = context.pictures.get(`photo-${variant}-${match[2]}.png`, () =>
      housePicture(variant, size.width, size.height),
    );
    return reply.type('image/png').header('Cache-Control', CACHED).send(picture);
  });

  app.get<{ Params: { name: string } }>('/media/logos/:name', async (request, reply) => {
    const match = LOGO_NAME.exec(request.params.name);
    const variant = match ? Number(match[1]) : -1;
    if (!match || variant >= LOGO_VARIANTS) return reply.code(404).send({ error: 'no such logo' });
    const picture = context.pictures.get(`logo-${variant}.png`, () =>
      logoPicture(variant, LOGO_SIZE.width, LOGO_SIZE.height),
    );
    return reply.type('image/png').header('Cache-Control', CACHED).send(picture);
  });

  // written once: the outline and the place list never change while the stand-in runs
  let background: string | null = null;
  app.get('/map/netherlands.geojson', async (_request, reply) => {
    // Nothing is awaited between the check and the assignment, so simultaneous first requests
    // cannot build it twice.
    background ??= JSON.stringify(backgroundMap(dutchPlaces()));
    return reply.type('application/geo+json').header('Cache-Control', CACHED).send(background);
  });
}

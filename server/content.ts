/*
 * Builds phone numbers, agency names and bilingual home descriptions out of fixed word lists and
 * draws from a generator the caller passes in. The draws advance that shared generator, so adding,
 * dropping or reordering one changes what later draws yield. A description takes a single draw
 * from it, a seed, and composes its extra paragraphs with separate generators made from that seed.
 */
import { createRandom, type Random } from './prng';

// Word lists for plausible Dutch addresses, agencies and descriptions.
export const STREETS = [
  'Kerkstraat',
  'Dorpsstraat',
  'Stationsweg',
  'Molenweg',
  'Schoolstraat',
  'Hoofdstraat',
  'Julianastraat',
  'Wilhelminastraat',
  'Beatrixlaan',
  'Emmastraat',
  'Oranjestraat',
  'Nieuwstraat',
  'Marktstraat',
  'Kastanjelaan',
  'Lindelaan',
  'Eikenlaan',
  'Beukenlaan',
  'Prinsengracht',
  'Herengracht',
  'Keizersgracht',
  'Oudegracht',
  'Nieuwe Gracht',
  'Havenstraat',
  'Kanaalweg',
  'Parallelweg',
  'Industrieweg',
  'Sportlaan',
  'Tulpstraat',
  'Rozenstraat',
  'Irisstraat',
  'Vondelstraat',
  'Rembrandtlaan',
  'Vermeerstraat',
  'Van Goghstraat',
  'Jan Steenstraat',
  'Spoorstraat',
  'Burgemeester de Withstraat',
  'Prins Hendrikkade',
  'Willem de Zwijgerlaan',
  'Mauritsweg',
  'Koningsweg',
  'Zuiderweg',
  'Noorderpad',
  'Westersingel',
  'Oostsingel',
  'Achterom',
  'Voorstraat',
  'Brink',
  'Kade',
  'Lange Nieuwstraat',
  'Korte Jansstraat',
  'Sint Annastraat',
  'Groenendaal',
  'Weidelaan',
];

const AGENCY_FIRST = [
  'Van Dijk',
  'De Jong',
  'Jansen',
  'Bakker',
  'Visser',
  'Smit',
  'Meijer',
  'De Boer',
  'Mulder',
  'De Groot',
  'Bos',
  'Vos',
  'Peters',
  'Hendriks',
  'Van Leeuwen',
  'Dekker',
  'Brouwer',
  'De Wit',
  'Dijkstra',
  'Vermeulen',
  'Huis & Haard',
  'Stadswonen',
  'Grachtzicht',
  'Polderhuis',
  'Randstad Rentals',
  'Kade',
  'Duinzicht',
  'Het Anker',
];
const AGENCY_LAST = ['Makelaars', 'Vastgoed', 'Verhuur', 'Wonen', 'Housing', 'Makelaardij', '& Partners', 'Rentals'];

/**
 * Each code has three digits, which leaves seven for the rest of the number.
 */
const AREA_CODES = ['020', '010', '070', '030', '040', '013', '050', '076', '024', '053', '023', '026', '033'];

// Phone numbers as agencies write them, with blanks and hyphens in varying places.
export function phoneNumber(random: Random): string {
  const area = random.pick(AREA_CODES);
  // The range starts at 1000000 so that there are always seven digits to cut from. With area 020
  // and 1234567 the parts are 123, 45 and 67, and the first form reads "020 - 123 45 67".
  const digits = String(random.int(1000000, 9999999)).slice(0, 10 - area.length);
  const a = digits.slice(0, 3);
  const b = digits.slice(3, 5);
  const c = digits.slice(5);
  switch (random.int(0, 3)) {
    case 0:
      return `${area} - ${a} ${b} ${c}`;
    case 1:
      return `${area}-${a}${b}${c}`;
    case 2:
      // The area code's leading zero is dropped because "(0)" already writes it: 020 becomes "+31
      // (0)20 123 4567".
      return `+31 (0)${area.slice(1)} ${a} ${b}${c}`;
    default:
      // A mobile number uses neither the area nor the digits drawn above, and takes four more
      // draws of its own.
      return `06-${random.int(10, 99)} ${random.int(10, 99)} ${random.int(10, 99)} ${random.int(10, 99)}`;
  }
}

export function agencyName(index: number, random: Random): string {
  const first = AGENCY_FIRST[index % AGENCY_FIRST.length];
  const round = Math.floor(index / AGENCY_FIRST.length);
  // The extra 3 per round moves a returning first name to another last name: index 0 gives "Van
  // Dijk Makelaars", index 28 gives (28 + 3) % 8 = 7, "Van Dijk Rentals". With 28 first and 8 last
  // names, pairs start to repeat at index 224.
  const last = AGENCY_LAST[(index + round * 3) % AGENCY_LAST.length];
  // The first round takes no draw, since the round is tested before the chance. Later rounds take
  // one and may add a number, starting at 2.
  return round > 0 && random.chance(0.5) ? `${first} ${last} ${round + 1}` : `${first} ${last}`;
}

/**
 * Repeated entries act as weights when one is picked evenly: APARTMENT fills 5 of the 17 places.
 */
export const HOUSE_TYPES = [
  'APARTMENT',
  'APARTMENT',
  'APARTMENT',
  'APARTMENT',
  'FAMILY_HOUSE',
  'FAMILY_HOUSE',
  'STUDIO',
  'STUDIO',
  'ROOM',
  'VILLA',
  'HOUSEBOAT',
  'SENIOR_ACCOMMODATION',
  'LIVE_IN_GUARDIAN',
  'BUNGALOW',
  'LIVE_WORKSPACE',
  'GARAGE',
  // a second draw of the most common type where a type could be left unknown: every listing says what it is
  'APARTMENT',
] as const;

interface DescriptionFacts {
  city: string;
  street: string;
  sizeM2: number;
  bedrooms: number;
  furnished: string;
  garden: boolean;
}

/**
 * Sentence for sentence the same as EN_EXTRA, in the same order. Both lists must keep equal length
 * and order, or equal draws would pick sentences that do not translate each other.
 */
const NL_EXTRA = [
  'De woning ligt op loopafstand van winkels, scholen en het openbaar vervoer.',
  'Via de ruime hal bereik je de lichte woonkamer met grote raampartijen.',
  'De open keuken is voorzien van inbouwapparatuur, waaronder een vaatwasser en een combi-oven.',
  'De badkamer is modern afgewerkt met een inloopdouche, een wastafelmeubel en een tweede toilet.',
  'Huisdieren zijn in overleg toegestaan; roken in de woning is niet toegestaan.',
  'De huurprijs is exclusief gas, water, licht en internet, tenzij anders vermeld.',
  'Een waarborgsom van twee maanden huur is van toepassing.',
  'Bezichtigingen zijn mogelijk op werkdagen en op zaterdagochtend.',
];
const EN_EXTRA = [
  'The home is within walking distance of shops, schools and public transport.',
  'The spacious hall leads to a bright living room with large windows.',
  'The open kitchen comes with built-in appliances, including a dishwasher and a combination oven.',
  'The bathroom has a modern finish with a walk-in shower, a vanity unit and a second toilet.',
  'Pets are allowed by arrangement; smoking inside the home is not allowed.',
  'The rent excludes gas, water, electricity and internet unless stated otherwise.',
  'A deposit of two months rent applies.',
  'Viewings can be arranged on weekdays and on Saturday mornings.',
];

function paragraphs(random: Random, lead: string, extras: readonly string[], long: boolean): string {
  // The count includes the lead, so 4 means the lead and three extra paragraphs. A short text is
  // the lead alone and draws nothing.
  const count = long ? random.int(4, 6) : 1;
  const result = [lead];
  for (let i = 1; i < count; i += 1) {
    const sentences = [random.pick(extras), random.pick(extras), random.pick(extras)];
    // The same sentence can be picked more than once, and the Set keeps its first occurrence, so a
    // paragraph has one to three sentences. A sentence may still return in another paragraph.
    result.push([...new Set(sentences)].join(' '));
  }
  return result.join('\n\n');
}

// How each furnishing is put in the description's first sentence, in the words of the listing's
// facts: "Gemeubileerd" is "gemeubileerde", "Gestoffeerd" is "gestoffeerde"; a home let either way
// says so in a sentence of its own.
const FURNISHING_WORDS: Readonly<Record<string, { nl: string; en: string; eitherNl: string; eitherEn: string }>> = {
  FURNISHED: { nl: 'gemeubileerde ', en: 'furnished ', eitherNl: '', eitherEn: '' },
  UNFURNISHED: { nl: 'gestoffeerde ', en: 'unfurnished ', eitherNl: '', eitherEn: '' },
  FURNISHED_OR_UNFURNISHED: {
    nl: '',
    en: '',
    eitherNl: ' De woning wordt gemeubileerd of gestoffeerd verhuurd.',
    eitherEn: ' It can be rented furnished or unfurnished.',
  },
};

export function describe(random: Random, facts: DescriptionFacts, long: boolean): { nl: string; en: string } {
  // An unknown furnishing value is described as a home let either way.
  const furnishing = FURNISHING_WORDS[facts.furnished] ?? FURNISHING_WORDS.FURNISHED_OR_UNFURNISHED;
  // The furnishing word brings its own trailing space, so an empty one leaves no double space.
  // Only exactly 1 bedroom takes the singular; 0 takes the plural.
  const nl =
    `Aan de ${facts.street} in ${facts.city} komt deze ${furnishing.nl}woning van ${facts.sizeM2} m² ` +
    `met ${facts.bedrooms} slaapkamer${facts.bedrooms === 1 ? '' : 's'} beschikbaar.` +
    furnishing.eitherNl +
    (facts.garden ? ' Achter de woning ligt een zonnige tuin.' : '');
  const en =
    `This ${furnishing.en}home of ${facts.sizeM2} m² on ${facts.street} in ${facts.city} ` +
    `with ${facts.bedrooms} bedroom${facts.bedrooms === 1 ? '' : 's'} is available for rent.` +
    furnishing.eitherEn +
    (facts.garden ? ' The back of the house opens onto a sunny garden.' : '');
  // Both languages draw their extra paragraphs from one seed, so the two texts stay parallel.
  const seed = random.int(0, 0x7fffffff);
  // Each text needs a fresh generator: with a shared one, the English text would continue where
  // the Dutch draws ended and pick other sentences.
  return {
    nl: paragraphs(createRandom(seed), nl, NL_EXTRA, long),
    en: paragraphs(createRandom(seed), en, EN_EXTRA, long),
  };
}

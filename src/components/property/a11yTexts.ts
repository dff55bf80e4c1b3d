import { config } from '../../config';

// Names for controls that show only a glyph; screen readers and browser tests find them by it.
const CLOSE = { nl: 'Sluiten', en: 'Close' } as const;

export const closeLabel: string = CLOSE[config.i18n.language] ?? CLOSE.en;

import { translate } from '../../i18n';

// Names for controls that show only a glyph; screen readers and browser tests find them by it.
export const closeLabel: string = translate('close_label');

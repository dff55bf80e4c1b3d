import { config } from '@/config';
import { currentLanguage, formatPrice, translate } from '@/i18n';
import { controlLabels } from '@/components/controlLabels';
import { inRequestLanguage } from '@/platform/requestLanguage.server';

// the web server's bundle takes the `.server` file of the request's language
jest.mock('@/platform/requestLanguage', () => jest.requireActual('@/platform/requestLanguage.server'));

const NBSP = '\u00a0';
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

// What a page drawn on the web server reads: the words of its language, before and after it waited
// for its answers.
async function pageWords() {
  const before = translate('searchform_submit');
  await pause();
  return [before, controlLabels.sort, formatPrice(1500), currentLanguage()];
}

describe('pages drawn for requests of both languages at once', () => {
  it('each read their own language throughout, and the device language stays outside them', async () => {
    const pages = await Promise.all([
      inRequestLanguage('nl', pageWords),
      inRequestLanguage('en', pageWords),
      inRequestLanguage('nl', pageWords),
    ]);
    expect(pages).toEqual([
      ['Zoeken', 'Sorteren', `€${NBSP}1.500,-`, 'nl'],
      ['Search', 'Sort', '€1,500', 'en'],
      ['Zoeken', 'Sorteren', `€${NBSP}1.500,-`, 'nl'],
    ]);
    expect(currentLanguage()).toBe(config.i18n.language);
  });
});

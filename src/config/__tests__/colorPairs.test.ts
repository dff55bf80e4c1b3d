/*
 * Checks the palette in three ways. Text and ground colours are paired into cases for both
 * appearances, and each pair's contrast is computed from the palette's own values. The browser's
 * side is read as the CSS text that `colorSchemeCss` returns, and Android's through the conversion
 * in the app's build configuration.
 */
import { COLOR_PAIRS, type ColorName } from '@/config/colorPairs';
import { colorSchemeCss, cssColor } from '@/config/colorSchemeCss';
import { androidColor } from '../../../app.config';

// WCAG's relative luminance and contrast ratio of two #rrggbb colours
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB curve, since luminance is a weighted sum of linear light; the darkest
    // channels lie on its straight part.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // Sorted so the lighter one is divided by the darker: the ratio is at least 1 whichever order
  // the colours come in.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const TEXT_ON_GROUND: [ColorName[], ColorName[]] = [
  [
    'linDark',
    'linLightText',
    'linPrimaryText',
    'linSecondaryText',
    'linDangerText',
    'linErrorColor',
    'linInactiveText',
  ],
  ['linBackground', 'linRaisedBackground', 'linHeaderBackground'],
];
// the grey of notes and banners carries plain text only
const TEXT_ON_GREY: [ColorName[], ColorName[]] = [['linDark', 'linLightText'], ['linGreyBackground']];
const TEXT_ON_FILL: [ColorName[], ColorName[]] = [
  ['linOnAccent'],
  ['linPrimaryColor', 'linSecondaryColor', 'linSecondaryColorTinted', 'linDarkFill'],
];

describe('the palette', () => {
  // Every text meets every ground of its own group only: 21 + 2 + 4 pairs, each in two shades,
  // make 54 cases.
  const cases = [TEXT_ON_GROUND, TEXT_ON_GREY, TEXT_ON_FILL].flatMap(([texts, grounds]) =>
    (['light', 'dark'] as const).flatMap((shade) =>
      texts.flatMap((text) => grounds.map((ground) => [shade, text, ground] as const)),
    ),
  );
  it.each(cases)('in the %s appearance, %s on %s reads at 4.5:1 at least', (shade, text, ground) => {
    expect(contrast(COLOR_PAIRS[text][shade], COLOR_PAIRS[ground][shade])).toBeGreaterThanOrEqual(4.5);
  });
});

describe("a browser's colours", () => {
  it('read a style variable when they differ between the appearances, and are plain otherwise', () => {
    expect(cssColor('linDark')).toBe('var(--lin-dark)');
    expect(cssColor('linPrimaryColor')).toBe(COLOR_PAIRS.linPrimaryColor.light);
  });

  it('take the light shades by default and the dark ones while the system is dark', () => {
    const css = colorSchemeCss();
    const [light, dark] = css.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain(`--lin-dark:${COLOR_PAIRS.linDark.light};`);
    expect(dark).toContain(`--lin-dark:${COLOR_PAIRS.linDark.dark};`);
    // This colour is the same in both appearances, so it gets no variable.
    expect(css).not.toContain('--lin-primary-color:');
    expect(css).toContain('color-scheme:light dark');
  });
});

describe("Android's colour resources", () => {
  // Android puts the opacity first, as a byte: 0.7 × 255 = 178.5, rounded to 179, is b3.
  it.each([
    ['#333333', '#333333'],
    ['rgba(18, 18, 18, 0.7)', '#b3121212'],
    ['rgba(255, 255, 255, 0.8)', '#ccffffff'],
  ])('write %s as %s', (value, resource) => {
    expect(androidColor(value)).toBe(resource);
  });
});

// The brand blue and orange carry white text (the navigation bar's title, cluster
// counts, call-to-action buttons) and are text on white (tabs, links), so they are
// the darkest shades of their hues that still read at 4.5:1 against white:
// #0f79bb instead of #128dda (3.59:1), #cc3804 instead of #ff4706 (3.41:1); the
// pressed orange is darker again.
export const colors = {
  linPrimaryColor: '#0f79bb',
  linPrimaryColorTransparent: 'rgba(15, 121, 187, 0)',
  linSecondaryColor: '#cc3804',
  linSecondaryColorTinted: '#a32d03',
  linHighlightColor: '#6b92ab',
  linOddYellow: '#ffbe06',
  linBorderColor: '#e5e5e5',
  linDark: '#333333',
  linLightText: '#666666',
  linDarkBlue: '#074871',
  linLightBlueText: '#84c2e9',
  linSubtitleColor: '#b9b9b9',
  linVisitedColor: '#609',
  linGreyBackground: '#f2f2f2',
} as const;

export type ColorName = keyof typeof colors;

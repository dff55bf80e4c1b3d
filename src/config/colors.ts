export const colors = {
  linPrimaryColor: '#128dda',
  linPrimaryColorTransparent: 'rgba(18, 141, 218, 0)',
  linSecondaryColor: '#ff4706',
  linSecondaryColorTinted: '#CC3804',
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

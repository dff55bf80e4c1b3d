import type { ViewStyle } from 'react-native';

// The browser keeps the box in view inside the scrolled page, below its top edge, for as long as
// the column that holds it lasts. React Native's style types do not know "sticky".
export const stickyBox = { position: 'sticky', top: 20 } as unknown as ViewStyle;

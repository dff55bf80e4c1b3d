import type { ViewStyle } from 'react-native';

// A browser lays out, paints and layers every card a list keeps drawn, those beyond the window
// too, on every frame that changes any of them. A card of a known height that lies off screen is
// skipped until it comes near: its place stays, it stays in the page for find-in-page, the
// keyboard and screen readers.
export const offScreenSkipped = { contentVisibility: 'auto' } as ViewStyle;

import type { ViewStyle } from 'react-native';

// A phone lays out and draws only what its list holds: nothing to add.
export const offScreenSkipped: ViewStyle = {};

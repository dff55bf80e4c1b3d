import type { ViewStyle } from 'react-native';

// Phones' scroll views cannot hold a view in place while the rest scrolls: the box scrolls along.
export const stickyBox: ViewStyle = {};

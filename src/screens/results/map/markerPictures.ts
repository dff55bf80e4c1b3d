import type { ImageRequireSource } from 'react-native';

// The pictures of a listing marker: the normal one and the one of the selected listing.
export const PROPERTY_ICON: ImageRequireSource = require('@/screens/results/images/property-icon.png');
export const PROPERTY_ICON_ACTIVE: ImageRequireSource = require('@/screens/results/images/property-icon-active.png');

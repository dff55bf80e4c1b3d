import { config } from '@/config';

const { NAVIGATION_HEIGHT, NAVIGATION_HEIGHT_PADDING } = config.dimensions;

// The navigation bar's own height; the status bar above it is the safe area's top inset.
export const BAR_HEIGHT = NAVIGATION_HEIGHT - NAVIGATION_HEIGHT_PADDING;

import { Cache } from './cache';

// The app-wide cache with the default namespace and no expiry: it keeps the
// contact details the user sent last.
export const defaultCache = new Cache();

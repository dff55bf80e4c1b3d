import type { SearchParams } from '@/data/types';

// A phone's app draws its own screens: the web server's cookies are the browser's alone.
export function keepSearchForServer(_search: SearchParams): void {}

export function keepWindowSizeForServer(): void {}

export function forgetServerCookies(): void {}

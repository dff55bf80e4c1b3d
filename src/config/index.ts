/*
 * Joins the build settings with the device's locale tag and operating system into `config`, and
 * gathers the folder's public names under one import.
 */
import { getOperatingSystem } from '@/platform/device';
import { getLocaleTag } from '@/platform/localeTag';
import { createConfig } from './config';
import { readSettings } from './settings';

export type { Config, Language } from './config';
export type { ColorName } from './colors';
export { COLOR_PAIRS } from './colorPairs';
export { cssColor } from './colorSchemeCss';
export type { BuildSettings } from './settings';
export type { ContactValues } from './types';

// The one process-wide configuration record, computed once at start-up.
export const config = createConfig(readSettings(), {
  localeTag: getLocaleTag(),
  os: getOperatingSystem(),
});

/**
 * `defaults` is the same object as `config.defaults`, so contact values replaced in one show in
 * both.
 */
export const { colors: palette, defaults } = config;

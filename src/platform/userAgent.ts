/*
 * Builds a client identification string from the Expo config's version, or 1.0.0 without one, and
 * the platform.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export function userAgent(): string {
  const version = Constants.expoConfig?.version ?? '1.0.0';
  const os = Platform.OS === 'ios' ? 'iOS' : Platform.OS === 'android' ? 'Android' : Platform.OS;
  return `Linsora/${version} (${os} ${String(Platform.Version)})`;
}

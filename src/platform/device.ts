import { Platform } from 'react-native';

import { storage } from './storage';
import { userAgent } from './userAgent';

export type OperatingSystem = 'ios' | 'android' | 'web' | 'other';

export function getOperatingSystem(): OperatingSystem {
  const os = Platform.OS;
  return os === 'ios' || os === 'android' || os === 'web' ? os : 'other';
}

export function getUserAgent(): string {
  return userAgent();
}

// Earlier versions kept an identifier of the installation here and sent it with every analytics
// hit; analytics now use a random id made only when the user allows them, so the old one goes.
const INSTALLATION_ID_KEY = 'installation-id';

export function removeInstallationId(): Promise<void> {
  return storage.removeItem(INSTALLATION_ID_KEY).catch(() => undefined);
}

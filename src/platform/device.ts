import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { storage } from './storage';
import { userAgent } from './userAgent';

export type OperatingSystem = 'ios' | 'android' | 'web' | 'other';

export function getLocaleTag(): string | null {
  try {
    const locales = getLocales();
    return locales.length > 0 ? locales[0].languageTag : null;
  } catch {
    return null;
  }
}

export function getOperatingSystem(): OperatingSystem {
  const os = Platform.OS;
  return os === 'ios' || os === 'android' || os === 'web' ? os : 'other';
}

export function getUserAgent(): string {
  return userAgent();
}

const INSTALLATION_ID_KEY = 'installation-id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let installationId: Promise<string> | null = null;

// An identifier made once per installation and kept in the persistent store;
// it identifies the device towards the analytics collector and nothing else.
export function getInstallationId(): Promise<string> {
  if (!installationId) {
    installationId = (async () => {
      try {
        const stored = await storage.getItem(INSTALLATION_ID_KEY);
        if (stored) return stored;
      } catch {
        // an unreadable store gets a fresh id for this run
      }
      const id = randomId();
      storage.setItem(INSTALLATION_ID_KEY, id).catch(() => undefined);
      return id;
    })();
  }
  return installationId;
}

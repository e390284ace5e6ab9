import Constants from 'expo-constants';

/* The web build's device facts: a stable identifier of this browser installation, and the
   version from the app's configuration. */

const ID_KEY = 'kestrow.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** An identifier of this installation, the same on every start. */
export async function getDeviceId(): Promise<string> {
  try {
    const stored = globalThis.localStorage?.getItem(ID_KEY);
    if (stored) return stored;
    const id = `web-${randomId()}`;
    globalThis.localStorage?.setItem(ID_KEY, id);
    return id;
  } catch {
    return `web-${randomId()}`;
  }
}

/** The version name shown to people ("1.0.0"). */
export function getVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}

/** The build number the stores compare. */
export function getBuildNumber(): string {
  return Constants.expoConfig?.version ?? '';
}

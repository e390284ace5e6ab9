import { getRandomBytes } from 'expo-crypto';
import { createMMKV, deleteMMKV, type MMKV } from 'react-native-mmkv';

import { secretStore } from '../../services/secretStore';
import { storedName, type KeptDisk, type KeptStorage } from './keptStorage.types';

/*
 * Phones: one MMKV file per parent, encrypted with AES-256 under a random key of that parent's
 * kept in the Keychain (iOS) or the Keystore-backed store (Android). A small plain file says
 * whose files there are, and whose was opened last; it holds no content.
 */

const INDEX_ID = 'kestrow-kept';
const fileId = (name: string) => `kestrow-kept-${name}`;
const keyName = (name: string) => `kestrow.kept.${name}`;

/** MMKV takes a key of at most 32 bytes for AES-256. */
const KEY_LENGTH = 32;
const KEY_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A new key: 32 characters of 64, from the phone's secure random source (192 bits). */
function newKey(): string {
  return Array.from(getRandomBytes(KEY_LENGTH), (byte) => KEY_CHARACTERS[byte & 63]).join('');
}

let index: MMKV | null = null;
const indexFile = () => (index ??= createMMKV({ id: INDEX_ID }));

function parentsListed(): string[] {
  try {
    const listed: unknown = JSON.parse(indexFile().getString('parents') ?? '[]');
    return Array.isArray(listed) ? listed.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** The files opened in this run, so that a removal closes them first. */
const opened = new Map<string, MMKV>();

function diskOf(file: MMKV): KeptDisk {
  return {
    read: (name) => file.getString(name),
    write: (name, text) => {
      file.set(name, text);
      return true;
    },
    remove: (name) => {
      file.remove(name);
    },
    names: () => file.getAllKeys(),
  };
}

export const keptStorage: KeptStorage = {
  encrypted: true,

  lastParent: () => indexFile().getString('current') ?? null,

  forgetLastParent: () => {
    indexFile().remove('current');
  },

  async open(parent) {
    const name = storedName(parent);
    if (name === null) return null;
    let key = await secretStore.getItem(keyName(name));
    if (!key || key.length !== KEY_LENGTH) {
      // A file whose key is gone cannot be read: it starts again, under a new key.
      opened.delete(name);
      deleteMMKV(fileId(name));
      key = newKey();
      await secretStore.setItem(keyName(name), key);
    }
    const file =
      opened.get(name) ??
      createMMKV({ id: fileId(name), encryptionKey: key, encryptionType: 'AES-256' });
    opened.set(name, file);
    const parents = parentsListed();
    if (!parents.includes(parent)) indexFile().set('parents', JSON.stringify([...parents, parent]));
    indexFile().set('current', parent);
    return diskOf(file);
  },

  async removeAll(except) {
    const last = indexFile().getString('current');
    const parents = new Set(parentsListed());
    if (last) parents.add(last);
    for (const parent of parents) {
      const name = storedName(parent);
      if (parent === except || name === null) continue;
      opened.get(name)?.clearAll();
      opened.delete(name);
      deleteMMKV(fileId(name));
      await secretStore.removeItem(keyName(name));
    }
    const kept = except !== undefined && parents.has(except) ? [except] : [];
    indexFile().set('parents', JSON.stringify(kept));
    if (last !== except) indexFile().remove('current');
  },
};

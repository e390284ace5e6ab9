import { storedName, type KeptDisk, type KeptStorage } from './keptStorage.types';

/*
 * The web build: the page's localStorage, one entry per kept value under the parent's prefix
 * ("kestrow.kept.<parent>/<name>") and "kestrow.kept" naming whose were kept last. A browser
 * offers no encryption whose key the page could hide from whoever else uses the computer, so
 * this storage says it is not encrypted and takes nothing private (the keep holds that in
 * memory only). localStorage answers at once, so the kept lists are in the store before the
 * first screen is drawn; what is kept stays far below its few megabytes.
 */

const INDEX = 'kestrow.kept';
const prefixOf = (name: string) => `${INDEX}.${name}/`;

const page = (): Storage | null => globalThis.localStorage ?? null;

/** Every key of the page's storage. */
function keysOf(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

function diskOf(storage: Storage, prefix: string): KeptDisk {
  return {
    read: (name) => storage.getItem(prefix + name) ?? undefined,
    write: (name, text) => {
      try {
        storage.setItem(prefix + name, text);
        return true;
      } catch {
        // Full, or refused by the browser.
        return false;
      }
    },
    remove: (name) => storage.removeItem(prefix + name),
    names: () =>
      keysOf(storage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
  };
}

export const keptStorage: KeptStorage = {
  encrypted: false,

  lastParent: () => page()?.getItem(INDEX) ?? null,

  forgetLastParent: () => page()?.removeItem(INDEX),

  async open(parent) {
    const storage = page();
    const name = storedName(parent);
    if (!storage || name === null) return null;
    storage.setItem(INDEX, parent);
    return diskOf(storage, prefixOf(name));
  },

  async removeAll(except) {
    const storage = page();
    if (!storage) return;
    const name = except === undefined ? null : storedName(except);
    const spared = name === null ? null : prefixOf(name);
    for (const key of keysOf(storage)) {
      if (key.startsWith(`${INDEX}.`) && !(spared && key.startsWith(spared))) {
        storage.removeItem(key);
      }
    }
    if (storage.getItem(INDEX) !== except) storage.removeItem(INDEX);
  },
};

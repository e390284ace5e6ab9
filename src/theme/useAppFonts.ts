import { useEffect, useState } from 'react';

/** How long a font file may take before the app draws without waiting for it any longer. */
const FONT_WAIT_MS = 12_000;

/** A font file's address, as the web build gives it: a text, or a record with `uri`. */
function addressOf(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object' && typeof (file as { uri?: unknown }).uri === 'string') {
    return (file as { uri: string }).uri;
  }
  return null;
}

const hasFontApi = () =>
  typeof FontFace !== 'undefined' && typeof document !== 'undefined' && Boolean(document.fonts);

/** One family from its file, added to the page's fonts; rejects on a failure or a long wait. */
function loadFamily(family: string, file: unknown): Promise<void> {
  const address = addressOf(file);
  if (!address) return Promise.reject(new Error(`No address for the font ${family}`));
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'auto' });
  document.fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The font ${family} took too long`)), FONT_WAIT_MS);
  });
  return Promise.race([face.load().then(() => undefined), late]).finally(() => clearTimeout(timer));
}

/**
 * The web build: the font files, by family name, loaded through the browser's own font API
 * (the first script carries no font library); [loaded, error], as on phones. A browser without
 * that API draws with the families it has.
 */
export function useAppFonts(files: Record<string, unknown>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [!hasFontApi(), null]);
  useEffect(() => {
    if (!hasFontApi()) return undefined;
    let current = true;
    Promise.all(Object.entries(files).map(([family, file]) => loadFamily(family, file))).then(
      () => current && setState([true, null]),
      (error: unknown) =>
        current && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      current = false;
    };
  }, [files]);
  return state;
}

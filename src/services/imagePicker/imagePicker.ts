import { lastSegment, type PickResult } from './types';

export type { PickedFile, PickResult } from './types';

export type PickOptions = {
  /** Content types the chooser offers ("image/jpeg"); any picture when none are given. */
  types?: readonly string[];
};

/** The pick still waiting for the browser: a new one ends it as cancelled. */
let pending: { input: HTMLInputElement; finish: (result: PickResult) => void } | null = null;

/**
 * The web build's picture chooser: the browser's own file chooser, opened from a hidden file
 * field. The file is sent as it is (the browser has no cropping editor); its address is an
 * object address the page can show.
 */
export function pickImage(options: PickOptions = {}): Promise<PickResult> {
  const page = globalThis.document;
  if (!page?.body) return Promise.resolve({ status: 'failed', error: new Error('No page') });
  pending?.finish({ status: 'cancelled' });
  return new Promise<PickResult>((resolve) => {
    const input = page.createElement('input');
    input.type = 'file';
    input.accept = options.types?.length ? options.types.join(',') : 'image/*';
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    const finish = (result: PickResult) => {
      if (pending?.input !== input) return;
      pending = null;
      input.remove();
      resolve(result);
    };
    pending = { input, finish };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ status: 'cancelled' });
        return;
      }
      try {
        const uri = URL.createObjectURL(file);
        finish({
          status: 'picked',
          picture: {
            uri,
            name: file.name || lastSegment(uri),
            type: file.type || undefined,
            size: file.size,
            file,
          },
        });
      } catch (error) {
        finish({ status: 'failed', error });
      }
    });
    // Closing the chooser without a file (browsers that report it).
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    page.body.appendChild(input);
    input.click();
  });
}

import { useEffect, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';

import { loadDeferred } from '../navigation/loadDeferred';
import { FONT_FAMILY } from '../theme/core';
import { loadOnce } from '../utils/loadOnce';

type ToastModule = typeof import('react-native-toast-message');
type ToastLibrary = ToastModule['default'];
type ToastLooks = Pick<ToastModule, 'BaseToast' | 'ErrorToast' | 'InfoToast'>;

let library: ToastLibrary | undefined;
let looks: ToastLooks | undefined;
let hostShown = false;
/** The host waits for the library: it is fetched by `preloadToasts` or by the first toast. */
const onLoaded = new Set<(loaded: ToastLibrary) => void>();
/** Messages asked for before the host was drawn, shown as soon as it is. */
const waiting: ToastShowParams[] = [];

/**
 * The toast library. It comes with the signed-in part of the app, which the web build fetches
 * once the first screen is drawn: it shares the animation library with the shell.
 */
const loadToasts = loadOnce(
  () =>
    loadDeferred().then((deferred) => {
      looks = deferred;
      return deferred.Toast;
    }),
  (loaded) => {
    library = loaded;
    for (const listener of onLoaded) listener(loaded);
  },
);

/** Fetches the toast library ahead of the first toast. */
export function preloadToasts(): void {
  loadToasts().catch(() => undefined);
}

/**
 * The toast's two lines in the app's Lato. The weight stays normal: the library asks for bold,
 * which over the bold family's own file would draw a heavier, made-up bold.
 */
const TEXT_STYLES: { text1Style: TextStyle; text2Style: TextStyle } = {
  text1Style: { fontFamily: FONT_FAMILY.bold, fontWeight: 'normal' },
  text2Style: { fontFamily: FONT_FAMILY.regular, fontWeight: 'normal' },
};

/** A short message above every screen; `error` for failures the person should know about. */
export function showToast(type: 'error' | 'success' | 'info', text: string, detail?: string): void {
  const toast: ToastShowParams = {
    type,
    text1: text,
    text2: detail,
    ...TEXT_STYLES,
    position: 'top',
    visibilityTime: 4000,
  };
  if (library && hostShown) {
    library.show(toast);
    return;
  }
  waiting.push(toast);
  loadToasts().catch(() => undefined);
}

/** Takes away the toast on screen, and any still waiting for the host. */
export function hideToast(): void {
  waiting.length = 0;
  if (library && hostShown) library.hide();
}

/** The toast host above every screen, drawn once its library has arrived. */
export function ToastHost() {
  const [Toast, setToast] = useState<ToastLibrary | undefined>(() => library);
  useEffect(() => {
    const listener = (loaded: ToastLibrary) => setToast(() => loaded);
    onLoaded.add(listener);
    if (library) listener(library);
    return () => {
      onLoaded.delete(listener);
    };
  }, []);
  useEffect(() => {
    if (!Toast) return undefined;
    hostShown = true;
    for (const toast of waiting.splice(0)) Toast.show(toast);
    return () => {
      hostShown = false;
    };
  }, [Toast]);
  return Toast ? <Toast config={toastConfig()} /> : null;
}

/**
 * The library's three looks, but as wide as a narrow phone allows and as tall as their text:
 * a sentence of detail takes up to three lines instead of ending in "…".
 */
const WRAPPING_BOX: ViewStyle = { height: 'auto', minHeight: 60, width: '92%', maxWidth: 340 };
const WRAPPING_TEXT = { style: WRAPPING_BOX, text1NumberOfLines: 2, text2NumberOfLines: 3 };

let config: ToastConfig | undefined;
function toastConfig(): ToastConfig | undefined {
  if (config || !looks) return config;
  const { BaseToast, ErrorToast, InfoToast } = looks;
  config = {
    success: (props) => <BaseToast {...props} {...WRAPPING_TEXT} />,
    error: (props) => <ErrorToast {...props} {...WRAPPING_TEXT} />,
    info: (props) => <InfoToast {...props} {...WRAPPING_TEXT} />,
  };
  return config;
}

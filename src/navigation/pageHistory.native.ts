import type { LinkingOptions } from '@react-navigation/native';

import type { AddressSide } from './linking';
import type { RootStackParamList } from './types';

/** Phones have no page address or browser history: screens open from the app's own controls. */
export const pageLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

export function useBrowserHistory(_signedIn: boolean): void {}

export function usePageAddress(_side: AddressSide): void {}

/** Phones keep no history of overlays: their back button reaches them through `BackHandler`. */
export function holdOverlay(_close: () => void): () => void {
  return () => {};
}

export function replacingEntry(leave: () => void): void {
  leave();
}

import type { LinkingOptions } from '@react-navigation/native';

import type { AddressSide } from './linking';
import type { RootStackParamList } from './types';

/** Phones have no page address or browser history: screens open from the app's own controls. */
export const pageLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

export function useBrowserHistory(_signedIn: boolean): void {}

export function usePageAddress(_side: AddressSide): void {}

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionListener } from './connection';

export type { ConnectionListener };

/**
 * Whether the phone has a network, from NetInfo. An unknown state (null, before the first
 * answer) counts as online: the notice says "offline" only when the phone says so.
 */
const isOnline = (state: NetInfoState | null | undefined) => state?.isConnected !== false;

/** Calls `listener` with the present state and on every change; returns the way to stop. */
export function watchConnection(listener: ConnectionListener): () => void {
  // NetInfo tells a new listener the latest state as soon as it has one.
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}

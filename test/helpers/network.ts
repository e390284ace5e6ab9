import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

/**
 * The phone's network goes or comes back: NetInfo's test stand-in tells every listener the app
 * gave it. `true`/`false` for connected with the internet reachable or not; a partial state for
 * the odd ones (reachability unknown).
 */
export function phoneNetwork(state: boolean | Partial<NetInfoState>): void {
  const told = (
    typeof state === 'boolean' ? { isConnected: state, isInternetReachable: state } : state
  ) as NetInfoState;
  const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls as [
    (state: NetInfoState) => void,
  ][];
  act(() => {
    for (const [listener] of listeners) listener(told);
  });
}

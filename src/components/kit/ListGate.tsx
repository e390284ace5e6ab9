import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ListState } from '../../store/useListLoad';
import { EmptyText } from './EmptyText';
import { LoadFailed } from './LoadFailed';

export type ListGateProps = {
  /** Where the screen stands with its list (`useListLoad`). */
  state: ListState;
  /** Loads the list again, from the failure's "Reintentar". */
  onRetry: () => void;
  /** What a list that loaded empty says: a text (`EmptyText`) or a drawing of its own; nothing by default. */
  empty?: string | ReactElement | null;
  /** What shows while the list comes; nothing by default (the pull indicator says it). */
  loading?: ReactElement | null;
  /** The failure's place on the screen. */
  failedStyle?: StyleProp<ViewStyle>;
  /** The items (also drawn when a later load failed: what was shown stays). */
  children?: ReactNode;
};

/**
 * A list's items only once there are some: the list's own loading look while it comes, the
 * failure with "Reintentar" when its load failed with nothing to show, its empty text when it
 * loaded empty. A list drawn by a `RefreshableList` gives it as the list's `empty`.
 */
export function ListGate({ state, onRetry, empty, loading, failedStyle, children }: ListGateProps) {
  if (state === 'ready') return <>{children}</>;
  if (state === 'failed') return <LoadFailed onRetry={onRetry} style={failedStyle} />;
  if (state === 'loading') return loading ?? null;
  return typeof empty === 'string' ? <EmptyText text={empty} /> : (empty ?? null);
}

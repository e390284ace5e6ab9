import type { ReactElement, Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { COLORS } from '../../theme';
import { BOTTOM_BAR_CLEARANCE } from './bottomClearance';
import { RefreshIndicator } from './refreshIndicator';
import { refreshControl } from './ScreenScroll';

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl' | 'ListHeaderComponent' | 'ListEmptyComponent'
> & {
  /** The indicator shows while this is true, whoever started the load. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Drawn above the first item (and above the empty component). */
  header?: ReactElement | null;
  /** Drawn in place of the items when there are none. */
  empty?: ReactElement | null;
  /** Room below the last item; the bottom bar's height unless a screen keeps more free. */
  bottomInset?: number;
  /** The list, for a screen that moves it itself (a chat keeps its newest message in view). */
  listRef?: Ref<FlatList<T>>;
};

/**
 * A virtualised list with pull-to-refresh (the web build: an "Actualizar" button at its top),
 * its end kept clear of the bottom tab bar.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  header,
  empty,
  bottomInset = BOTTOM_BAR_CLEARANCE,
  style,
  contentContainerStyle,
  listRef,
  ...list
}: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      ref={listRef}
      style={[styles.list, style]}
      contentContainerStyle={[{ paddingBottom: bottomInset }, contentContainerStyle]}
      refreshControl={refreshControl(refreshing, onRefresh)}
      ListHeaderComponent={
        <>
          <RefreshIndicator refreshing={refreshing} onRefresh={onRefresh} />
          {header}
        </>
      }
      ListEmptyComponent={empty}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.white },
});

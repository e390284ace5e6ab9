import type { ReactNode, Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../../theme';
import { BOTTOM_BAR_CLEARANCE } from './bottomClearance';
import { RefreshIndicator } from './refreshIndicator';

/** The pull-to-refresh control in the app's accent colour. */
export function refreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={COLORS.blueGray}
      colors={[COLORS.blueGray]}
    />
  );
}

export type ScreenScrollProps = {
  children?: ReactNode;
  /** Shows the refresh indicator; only used together with `onRefresh`. */
  refreshing?: boolean;
  /** Turns pull-to-refresh on (the web build: an "Actualizar" button at the top). */
  onRefresh?: () => void;
  /** Room below the content; the bottom bar's height unless a screen keeps more free. */
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The scroll view, for a screen that moves it itself (back to the top on new content). */
  scrollRef?: Ref<ScrollView>;
  /**
   * Reachable from the keyboard (with this name), so that a page of text alone, with nothing
   * else to focus, still scrolls with the arrow keys on the web.
   */
  focusLabel?: string;
  testID?: string;
};

/** A screen's vertical scroll area, its end kept clear of the bottom tab bar. */
export function ScreenScroll({
  children,
  refreshing = false,
  onRefresh,
  bottomInset = BOTTOM_BAR_CLEARANCE,
  style,
  contentContainerStyle,
  scrollRef,
  focusLabel,
  testID,
}: ScreenScrollProps) {
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      focusable={focusLabel !== undefined}
      accessibilityLabel={focusLabel}
      style={[styles.screen, style]}
      contentContainerStyle={[{ paddingBottom: bottomInset }, contentContainerStyle]}
      refreshControl={onRefresh ? refreshControl(refreshing, onRefresh) : undefined}
    >
      {onRefresh ? <RefreshIndicator refreshing={refreshing} onRefresh={onRefresh} /> : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});

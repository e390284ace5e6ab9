import { useEffect, useMemo, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { COLORS, FONTS } from '../../theme';
import { daySheetHeading } from '../../utils/dates';
import {
  clampOffset,
  cornerRadius,
  hiddenBelow,
  restingOffset,
  SHEET_SPRING,
  sheetTop,
  type SheetArea,
} from '../daySheetGeometry';
import { keyedEvents } from '../eventItems';
import { watchSheetDismissal } from '../sheetDismissal';
import type { SchoolEvent } from '../types';
import { CalendarRow } from './CalendarRow';

type Props = {
  /** The tapped day, "YYYY-MM-DD". */
  day: string;
  /** That day's events, as they were when it was tapped. */
  events: readonly SchoolEvent[];
  /** The box the sheet is drawn in, its edges measured from the window's top. */
  area: SheetArea;
  onOpen: (event: SchoolEvent) => void;
  /** Takes the sheet away: in the web build, on Escape or a click outside it. */
  onClose: () => void;
};

/**
 * The tapped day's events on a sheet as tall as the window. It springs up until its top edge is
 * at half the window's height when first shown, and follows a vertical drag of its grab bar and
 * heading from wherever it stands; a new day's events replace its content without moving it.
 * The rows scroll in the part of the sheet above its area's bottom, so that none of them stays
 * out of reach below it. In the web build, Escape or a click outside it closes it, as a
 * desktop's panels do (see `watchSheetDismissal`).
 */
export function DaySheet({ day, events, area, onOpen, onClose }: Props) {
  const { height } = useWindowDimensions();
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);

  // The web build's sheet is an element of the page: its box tells a click inside from one
  // outside. The latest `onClose` is called, without listening anew at every draw.
  const body = useRef<View>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    return watchSheetDismissal(
      document,
      () => body.current as unknown as HTMLElement | null,
      () => close.current(),
    );
  }, []);

  // Up to its resting place when first shown, and again when the window's height changes (a
  // turned phone); a new day's events leave it where it stands.
  const restedFor = useRef<number | null>(null);
  useEffect(() => {
    if (restedFor.current === height) return;
    restedFor.current = height;
    offset.set(withSpring(restingOffset(height), SHEET_SPRING));
  }, [height, offset]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-8, 8])
        .onStart(() => {
          'worklet';
          dragStart.set(offset.get());
        })
        .onUpdate((event) => {
          'worklet';
          offset.set(clampOffset(dragStart.get() + event.translationY, height, area));
        }),
    [area, dragStart, height, offset],
  );

  const placed = useAnimatedStyle(() => {
    const now = offset.get();
    const radius = cornerRadius(now, height, area);
    return {
      transform: [{ translateY: now }],
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      paddingBottom: hiddenBelow(now, height, area),
    };
  });

  const rows = useMemo(() => keyedEvents(events), [events]);
  const heading = daySheetHeading(day);

  return (
    <Animated.View
      style={[styles.sheet, { top: sheetTop(height, area), height }, placed]}
      testID="day-sheet"
    >
      <View ref={body} style={styles.body}>
        {/* The handle: dragging it moves the sheet, while the rows below scroll. */}
        <GestureDetector gesture={drag}>
          <View>
            <View
              style={styles.grabBar}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            {heading ? (
              <Text style={styles.heading} accessibilityRole="header">
                {heading}
              </Text>
            ) : null}
          </View>
        </GestureDetector>
        <ScrollView style={styles.rows} testID="day-sheet-rows">
          {rows.map(({ key, event }) => (
            <CalendarRow key={key} event={event} onOpen={onOpen} />
          ))}
        </ScrollView>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  body: { flex: 1 },
  rows: { flex: 1 },
  grabBar: {
    alignSelf: 'center',
    width: 75,
    height: 4,
    borderRadius: 2,
    marginVertical: 12,
    backgroundColor: COLORS.neutral[300],
  },
  heading: {
    ...FONTS.textLarge,
    color: COLORS.blueTollanSchool,
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
});

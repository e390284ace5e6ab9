import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { COLORS, FONTS } from '../../theme';
import { daySheetHeading } from '../../utils/dates';
import {
  clampOffset,
  cornerRadius,
  restingOffset,
  SHEET_SPRING,
  sheetTop,
} from '../daySheetGeometry';
import { keyedEvents } from '../eventItems';
import type { SchoolEvent } from '../types';
import { CalendarRow } from './CalendarRow';

type Props = {
  /** The tapped day, "YYYY-MM-DD". */
  day: string;
  /** That day's events, as they were when it was tapped. */
  events: readonly SchoolEvent[];
  onOpen: (event: SchoolEvent) => void;
};

/**
 * The tapped day's events on a sheet as tall as the window. It springs up to half the height
 * when first shown and follows a vertical drag from wherever it stands; a new day's events
 * replace its content without moving it.
 */
export function DaySheet({ day, events, onOpen }: Props) {
  const { height } = useWindowDimensions();
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);

  const risen = useRef(false);
  useEffect(() => {
    if (risen.current) return;
    risen.current = true;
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
          offset.set(clampOffset(dragStart.get() + event.translationY, height));
        }),
    [dragStart, height, offset],
  );

  const placed = useAnimatedStyle(() => {
    const now = offset.get();
    const radius = cornerRadius(now, height);
    return {
      transform: [{ translateY: now }],
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    };
  });

  const rows = useMemo(() => keyedEvents(events), [events]);
  const heading = daySheetHeading(day);

  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        style={[styles.sheet, { top: sheetTop(height), height }, placed]}
        testID="day-sheet"
      >
        <View style={styles.grabBar} accessibilityElementsHidden importantForAccessibility="no" />
        {heading ? (
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
        ) : null}
        {rows.map(({ key, event }) => (
          <CalendarRow key={key} event={event} onOpen={onOpen} />
        ))}
      </Animated.View>
    </GestureDetector>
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

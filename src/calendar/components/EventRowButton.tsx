import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { eventLabel, eventName } from '../eventItems';
import { eventTimeLine } from '../eventRules';
import type { SchoolEvent } from '../types';
import { EventLines } from './eventBadges';

type Props = {
  event: SchoolEvent;
  onOpen: (event: SchoolEvent) => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  /**
   * The event's picture with what sits on it (badge, date box), hidden from the screen reader:
   * the row's label says what they show.
   */
  picture: ReactNode;
  /** Whether `picture` holds the date box, which the label then says too. */
  withDateBox: boolean;
  pictureStyle: StyleProp<ViewStyle>;
  linesStyle: StyleProp<ViewStyle>;
  nameStyle: StyleProp<TextStyle>;
  timeStyle: StyleProp<TextStyle>;
  /** Drawn after the lines (the agenda's arrow). */
  trailing?: ReactNode;
};

/** An event as a row that opens its detail: its picture, then its name and time line. */
export function EventRowButton({
  event,
  onOpen,
  testID,
  style,
  picture,
  withDateBox,
  pictureStyle,
  linesStyle,
  nameStyle,
  timeStyle,
  trailing,
}: Props) {
  const timeLine = eventTimeLine(event);
  return (
    <Pressable
      onPress={() => onOpen(event)}
      accessibilityRole="button"
      accessibilityLabel={eventLabel(event, { dateBox: withDateBox })}
      accessibilityHint="Abre el detalle del evento"
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <View
        style={pictureStyle}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {picture}
      </View>
      <EventLines
        name={eventName(event)}
        timeLine={timeLine}
        style={linesStyle}
        nameStyle={nameStyle}
        timeStyle={timeStyle}
      />
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});

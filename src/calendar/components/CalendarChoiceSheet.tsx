/*
 * Shows a list of calendars in a modal sheet and reports a single answer through onAnswer: the
 * pressed row's id, or null for each way of closing without a choice. The sheet keeps no open
 * state of its own. AddToCalendar opens it by setting the list, and its answer handler settles the
 * waiting promise and then clears the list, which hides the sheet.
 */
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonText } from '../../components/buttons';
import { useDialogFocus } from '../../components/useDialogFocus';
import { useBackHandler } from '../../navigation/useBackHandler';
import { COLORS, CONTENT_MAX_WIDTH, FONTS, PALETTE } from '../../theme';
import type { CalendarChoice } from '../addToCalendar.types';

/**
 * The owner must set calendars back to null when onAnswer is called, since nothing in the sheet
 * hides it after a press.
 */
type Props = {
  /** The calendars offered; the sheet is shown while there are some. */
  calendars: readonly CalendarChoice[] | null;
  /** The chosen calendar's id, or null when the parent closes the sheet without choosing. */
  onAnswer: (id: string | null) => void;
};

/** A colour the phone gave for a calendar, when it is one the page can draw ("#RGB", "#RRGGBB"). */
const drawableColour = (colour: string | null) =>
  colour && /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour) ? colour : null;

/**
 * The phone's calendars that take new events, one row each (its colour, its name, its account),
 * in a sheet over the event's page; "Cancelar", a tap beside the sheet or the back button close
 * it without choosing.
 */
export function CalendarChoiceSheet({ calendars, onAnswer }: Props) {
  // An empty list hides the sheet just as null does, so it never opens with no row to press.
  const visible = calendars !== null && calendars.length > 0;
  // The hooks here run while the sheet is hidden too; an early return for a null list must not be
  // placed above them, as React needs the same hooks at each draw.
  const insets = useSafeAreaInsets();
  // The sheet takes at most 70% of the window: 560 of a height of 800. Beyond that the rows scroll
  // between the heading and "Cancelar".
  const { height } = useWindowDimensions();
  // The ref and onShow work as a pair: one marks the sheet's box, the other tells the hook that
  // the modal is on screen. The box's tabIndex of -1 lets code focus it without adding a Tab stop.
  const { ref: sheetRef, onShow } = useDialogFocus();
  // A second call for one closing does no harm in AddToCalendar, which drops its resolver after
  // the first answer.
  const dismiss = () => onAnswer(null);
  useBackHandler({ overlay: visible, backAction: dismiss });
  // The full-screen Pressable comes before the sheet, so the sheet lies above it and only taps
  // beside the sheet reach it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
      onShow={onShow}
      accessibilityLabel="Elige un calendario"
    >
      <View style={styles.root} accessibilityViewIsModal onAccessibilityEscape={dismiss}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <View
          ref={sheetRef}
          tabIndex={-1}
          style={[styles.sheet, { paddingBottom: insets.bottom + 8, maxHeight: height * 0.7 }]}
          testID="calendar-choice-sheet"
        >
          <Text style={styles.heading} accessibilityRole="header">
            Elige un calendario
          </Text>
          <ScrollView style={styles.list}>
            {(calendars ?? []).map((calendar) => {
              // A missing or malformed colour gives null and the dot turns grey: "#1E90FF" is
              // drawn, while "#12345", with five digits, is not.
              const colour = drawableColour(calendar.color);
              // The id serves as key and answer because two calendars may share a title; the
              // account, when there is one, tells them apart on screen and in the spoken label.
              return (
                <Pressable
                  key={calendar.id}
                  accessibilityRole="button"
                  accessibilityLabel={
                    calendar.account ? `${calendar.title}, ${calendar.account}` : calendar.title
                  }
                  onPress={() => onAnswer(calendar.id)}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                  testID="calendar-choice"
                >
                  <View
                    style={[styles.dot, colour ? { backgroundColor: colour } : styles.plainDot]}
                  />
                  <View style={styles.rowText}>
                    <Text style={styles.title} numberOfLines={2}>
                      {calendar.title}
                    </Text>
                    {calendar.account ? (
                      <Text style={styles.account} numberOfLines={1}>
                        {calendar.account}
                      </Text>
                    ) : null}
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
          <ButtonText title="Cancelar" onPress={dismiss} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list's flexGrow of 0 keeps the sheet as short as its rows when there are few calendars.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: PALETTE.alertBackdrop },
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
  },
  heading: {
    ...FONTS.textLarge,
    color: COLORS.blueTollanSchool,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.neutral[300],
  },
  rowPressed: { backgroundColor: COLORS.neutral[100] },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 14 },
  plainDot: { backgroundColor: COLORS.neutral[300] },
  rowText: { flex: 1 },
  title: { ...FONTS.textSmall, color: COLORS.neutral[900] },
  account: { ...FONTS.textSmall2, color: COLORS.blackGray },
});

/*
 * Shows a birth date as a pressable field and lets the system's picker change it. The value
 * travels as a day text: `startDate` turns it into a `Date` for the picker, and `dayOfDate` turns
 * the choice back for `onChange`. Android's dialog reports its choice directly, while the inline
 * calendar first collects it in `draft`. Either way, the picker's end also calls `onBlur`, so the
 * form can treat the field as visited.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../../components/buttons';
import { COLORS, FONTS, PALETTE } from '../../theme';
import { birthDayText, dateOfDay, dayOfDate, PICKER_START_DAY, today } from '../birthDate';
import type { DateFieldProps } from './dateFieldProps';

export type { DateFieldProps } from './dateFieldProps';

/** The picker's first date: the field's day, else a start that suits a parent's birth date. */
const startDate = (day: string) => dateOfDay(day) ?? dateOfDay(PICKER_START_DAY) ?? new Date();

/**
 * The birth-date field on phones: the day as "DD/MM/YYYY"; pressing it opens the system's date
 * picker in calendar form (Android's dialog; on iOS an inline calendar in a dialog of ours,
 * whose choice "Aceptar" confirms, since the calendar changes its date as months and years are
 * browsed).
 */
export function DateField({
  label,
  value,
  onChange,
  onBlur,
  editable,
  placeholder,
  errorMessage = '',
  testID,
}: DateFieldProps) {
  // Concerns the inline calendar alone; Android's dialog is opened by a call and keeps its own
  // state.
  const [open, setOpen] = useState(false);
  // Holds the date being browsed, apart from the form's value until "Aceptar". The function form
  // computes the start on the first render only.
  const [draft, setDraft] = useState<Date>(() => startDate(value));
  // Today at local midnight, computed at each render, so a form left open overnight moves on with
  // its next render. The `??` turns null into the undefined that the picker's option takes.
  const latest = dateOfDay(today()) ?? undefined;
  // "1980-05-10" shows as "10/05/1980". An empty text falls back to the placeholder on the screen
  // and to "sin fecha" for a screen reader.
  const shown = birthDayText(value);

  const openPicker = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: startDate(value),
        mode: 'date',
        display: 'calendar',
        maximumDate: latest,
        // A day confirmed in the dialog goes straight to the form. The value is set before the
        // blur, so a validation on blur can see the new day.
        onValueChange: (_event, date) => {
          onChange(dayOfDate(date));
          onBlur?.();
        },
        // Dismissing leaves the value alone but still counts as a visit to the field.
        onDismiss: () => onBlur?.(),
      });
      // Keeps Android from opening the calendar dialog below on top of its own.
      return;
    }
    // Starts again from the form's value. Without this, a date browsed and then cancelled would
    // reappear at the next opening, and a value changed from outside would be missed.
    setDraft(startDate(value));
    setOpen(true);
  };

  // Shared by "Aceptar" (true), "Cancelar" and the system's close request (both false). Only true
  // writes `draft` to the form, for example 10 May 1980 as "1980-05-10"; accepting without
  // browsing writes the start date. The blur comes last in both cases.
  const close = (chosen: boolean) => {
    setOpen(false);
    if (chosen) onChange(dayOfDate(draft));
    onBlur?.();
  };

  return (
    <View style={styles.control}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={openPicker}
        disabled={!editable}
        accessibilityRole="button"
        accessibilityLabel={`${label.trim()}: ${shown || 'sin fecha'}`}
        accessibilityHint="Abre el calendario"
        accessibilityState={{ disabled: !editable }}
        testID={testID}
        style={[styles.field, !editable && styles.readOnly, errorMessage !== '' && styles.error]}
      >
        <Text style={[styles.value, !shown && styles.placeholder]}>{shown || placeholder}</Text>
      </Pressable>
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {errorMessage}
      </Text>
      {open ? (
        <Modal transparent animationType="fade" onRequestClose={() => close(false)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet} accessibilityViewIsModal>
              <Text style={styles.sheetTitle} accessibilityRole="header">
                {label.trim()}
              </Text>
              <DateTimePicker
                testID={testID ? `${testID}-picker` : undefined}
                value={draft}
                mode="date"
                display="inline"
                locale="es-CL"
                maximumDate={latest}
                accentColor={COLORS.blueTollanSchool}
                onValueChange={(_event, date) => setDraft(date)}
              />
              <View style={styles.actions}>
                <ButtonText title="Cancelar" onPress={() => close(false)} style={styles.action} />
                <Button title="Aceptar" onPress={() => close(true)} style={styles.action} />
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The message line keeps its 20 points of height even when empty, so an error appearing doesn't
 * push the fields below. In the field's style list `error` comes after `readOnly`, so its
 * background wins when both apply.
 */
const styles = StyleSheet.create({
  control: { width: '100%', minHeight: 100 },
  label: { ...FONTS.textSmall, color: COLORS.neutral[700], marginBottom: 6 },
  field: {
    height: 50,
    borderWidth: 1,
    borderColor: COLORS.neutral[300],
    borderRadius: 10,
    paddingHorizontal: 14,
    backgroundColor: COLORS.white,
    justifyContent: 'center',
  },
  readOnly: { backgroundColor: COLORS.neutral[100] },
  error: { borderColor: COLORS.error[500], backgroundColor: COLORS.error[100] },
  value: { ...FONTS.textSmall2, color: COLORS.neutral[900] },
  placeholder: { color: COLORS.neutral[500] },
  message: { ...FONTS.textVeryVerySmall, color: COLORS.error[500], marginTop: 4, minHeight: 20 },
  backdrop: {
    flex: 1,
    backgroundColor: PALETTE.alertBackdrop,
    justifyContent: 'center',
    padding: 20,
  },
  sheet: { backgroundColor: COLORS.white, borderRadius: 16, padding: 16 },
  sheetTitle: { ...FONTS.textLarge, color: COLORS.blueTollanSchool, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: { minHeight: 44, minWidth: 100 },
});

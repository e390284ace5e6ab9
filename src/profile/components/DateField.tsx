import { createElement, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/buttons';
import { COLORS, FONT_FAMILY, FONTS, icons, SIZES } from '../../theme';
import { birthDay, today } from '../birthDate';
import type { DateFieldProps } from './dateFieldProps';
import { dayText, typedDay } from './typedDay';

export type { DateFieldProps } from './dateFieldProps';

const FIELD: CSSProperties = {
  boxSizing: 'border-box',
  // The row's width, less the calendar button beside it.
  flex: '1 1 auto',
  minWidth: 0,
  height: 50,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: COLORS.neutral[300],
  borderRadius: 10,
  paddingLeft: 14,
  paddingRight: 14,
  backgroundColor: COLORS.white,
  color: COLORS.neutral[900],
  fontFamily: FONT_FAMILY.regular,
  fontSize: SIZES.textSmall,
};

/** The browser's own date input, kept out of sight: it only lends its calendar. */
const PICKER: CSSProperties = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
};

type DateInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The birth-date field of the web build. The day is typed as day, month and year ("DD/MM/AAAA")
 * whatever the browser's language (a browser in English would show the month first), and the
 * button beside it opens the browser's own calendar.
 */
export function DateField({
  label,
  value,
  onChange,
  onBlur,
  editable,
  errorMessage = '',
  testID,
}: DateFieldProps) {
  const hasError = errorMessage !== '';
  // What is typed, until it names a day; the form's value otherwise.
  const [typed, setTyped] = useState<string | null>(null);
  const picker = useRef<DateInput | null>(null);
  const shown = typed ?? dayText(value);

  const type = (text: string) => {
    const read = typedDay(text, today());
    setTyped(read.text);
    if (read.day !== null) onChange(read.day);
  };
  const leave = () => {
    // A date left half typed goes back to the one the form holds.
    setTyped(null);
    onBlur?.();
  };
  const openCalendar = () => {
    const input = picker.current;
    if (!input) return;
    if (typeof input.showPicker === 'function') input.showPicker();
    else input.focus();
  };

  return (
    <View style={styles.control}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        {createElement('input', {
          type: 'text',
          inputMode: 'numeric',
          autoComplete: 'bday',
          placeholder: 'DD/MM/AAAA',
          value: shown,
          disabled: !editable,
          'aria-label': label.trim(),
          'aria-invalid': hasError || undefined,
          'data-testid': testID,
          onChange: (event: { target: { value: string } }) => type(event.target.value),
          onBlur: leave,
          style: {
            ...FIELD,
            ...(editable
              ? null
              : { backgroundColor: COLORS.neutral[100], color: COLORS.neutral[500] }),
            ...(hasError
              ? { borderColor: COLORS.error[500], backgroundColor: COLORS.error[100] }
              : null),
          },
        })}
        <IconButton
          label="Elegir en el calendario"
          icon={icons.agenda}
          iconStyle={styles.calendarIcon}
          onPress={() => {
            if (editable) openCalendar();
          }}
          style={[styles.calendar, !editable && styles.calendarOff]}
        />
        {createElement('input', {
          ref: picker,
          type: 'date',
          value,
          max: today(),
          tabIndex: -1,
          'aria-hidden': true,
          disabled: !editable,
          onChange: (event: { target: { value: string } }) => {
            setTyped(null);
            onChange(birthDay(event.target.value));
            onBlur?.();
          },
          style: PICKER,
        })}
      </View>
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {errorMessage}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { width: '100%', minHeight: 100 },
  label: { ...FONTS.textSmall, color: COLORS.neutral[700], marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  calendar: { width: 44, height: 44 },
  calendarOff: { opacity: 0.4 },
  calendarIcon: { width: 26, height: 26, tintColor: COLORS.blueGray },
  message: { ...FONTS.textVeryVerySmall, color: COLORS.error[500], marginTop: 4, minHeight: 20 },
});

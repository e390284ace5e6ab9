/*
 * Draws a birth-date input in the browser between a React Native label and an error line. The
 * caller holds the day: it comes in as `value`, and each edit leaves through `birthDay` to
 * `onChange`, so nothing is stored here.
 */
import { createElement, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY, FONTS, SIZES } from '../../theme';
import { birthDay, today } from '../birthDate';
import type { DateFieldProps } from './dateFieldProps';

export type { DateFieldProps } from './dateFieldProps';

/**
 * Plain CSS rather than a `StyleSheet` entry, because it goes to a DOM element. Under `border-box`
 * the 1px borders count within the 50px height, leaving 48 between them.
 */
const FIELD: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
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

/**
 * The birth-date field of the web build: the browser's own date input, which shows the day in
 * the page's local form and opens the browser's calendar.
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
  // The error colours are spread after the disabled ones, so a disabled field with an error gets
  // the error background.
  const hasError = errorMessage !== '';
  return (
    <View style={styles.control}>
      <Text style={styles.label}>{label}</Text>
      {createElement('input', {
        type: 'date',
        value,
        max: today(),
        disabled: !editable,
        'aria-label': label.trim(),
        'aria-invalid': hasError || undefined,
        'data-testid': testID,
        // A date input reports "YYYY-MM-DD" whatever form it displays, and "" when cleared or
        // incomplete.
        onChange: (event: { target: { value: string } }) => onChange(birthDay(event.target.value)),
        onBlur,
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
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {errorMessage}
      </Text>
    </View>
  );
}

/**
 * The message is rendered even when empty, and its `minHeight` of 20 keeps a short error from
 * shifting what follows.
 */
const styles = StyleSheet.create({
  control: { width: '100%', minHeight: 100 },
  label: { ...FONTS.textSmall, color: COLORS.neutral[700], marginBottom: 6 },
  message: { ...FONTS.textVeryVerySmall, color: COLORS.error[500], marginTop: 4, minHeight: 20 },
});

import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/buttons';
import { COLORS, FONT_FAMILY, FONTS, icons } from '../../theme';
import { CALENDAR_LOCALE_ES } from '../calendarLocale';

/** What the month grid hands its header: the month shown and a way to turn it. */
export type MonthHeaderProps = {
  month?: { getMonth(): number; getFullYear(): number };
  addMonth?: (count: number) => void;
  testID?: string;
};

/**
 * The month grid's header: the month's name between two labelled arrows, then the day names.
 * It replaces the library's own, which a screen reader hears as a slider with no value.
 */
export function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  const title = month
    ? `${CALENDAR_LOCALE_ES.monthNames[month.getMonth()] ?? ''} ${month.getFullYear()}`
    : '';
  const arrow = (label: string, icon: number, count: number) => (
    <IconButton
      label={label}
      icon={icon}
      iconStyle={styles.arrowIcon}
      onPress={() => addMonth?.(count)}
      testID={`${testID ?? 'month'}.${count < 0 ? 'left' : 'right'}Arrow`}
    />
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow('Mes anterior', icons.arrowLeft, -1)}
        <Text style={styles.title} accessibilityRole="header" testID={`${testID ?? 'month'}.title`}>
          {title}
        </Text>
        {arrow('Mes siguiente', icons.arrowRight, 1)}
      </View>
      <View
        style={styles.dayNames}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {CALENDAR_LOCALE_ES.dayNamesShort.map((day) => (
          <Text key={day} style={styles.dayName} allowFontScaling={false} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    marginTop: 6,
  },
  arrowIcon: { width: 20, height: 20, tintColor: COLORS.blackGray },
  title: {
    ...FONTS.textLarge,
    fontFamily: FONT_FAMILY.bold,
    color: COLORS.blueTollanSchool,
    textAlign: 'center',
    flexShrink: 1,
  },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  dayName: {
    ...FONTS.textVerySmall,
    width: 32,
    marginTop: 2,
    marginBottom: 7,
    textAlign: 'center',
    color: COLORS.neutral[700],
  },
});

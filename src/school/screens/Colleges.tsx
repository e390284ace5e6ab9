/*
 * Turns schoolMenu into a column of cards, each navigating to its entry's route with the entry's
 * title as a parameter.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenScroll, IconCard } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { COLORS } from '../../theme';
import { schoolMenu } from '../schoolContent';

/** The school tab's first page: its information pages, one card each. */
export function Colleges({ navigation }: ShellScreenProps<'Colleges'>) {
  // The label doubles as the React key, so two entries of schoolMenu must not share one.
  return (
    <ScreenScroll testID="screen-Colleges">
      <View style={styles.divider} />
      {schoolMenu.map((entry) => (
        <IconCard
          key={entry.label}
          label={entry.label}
          icon={entry.icon}
          onPress={() => navigation.navigate(entry.route, { title: entry.title })}
          testID="school-menu-entry"
        />
      ))}
    </ScreenScroll>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw clearly.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.neutral[300] },
});

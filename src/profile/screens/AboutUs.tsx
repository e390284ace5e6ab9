/*
 * Shows a titled list of links to the information pages, under a header with its own back button.
 * The rows come from one constant table, so a page is added by adding its label and route there.
 * Pressing a row navigates to its route and hands over the label as the `title` parameter; the
 * screen keeps no state.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/buttons';

import { ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { COLORS, FONTS, icons } from '../../theme';

/** The settings' information pages, each opening its page of the settings stack. */
const ENTRIES = [
  { label: 'Acerca de', route: 'About' },
  { label: 'Ayuda', route: 'Help' },
  { label: 'Términos y Condiciones', route: 'TermsConditions' },
  { label: 'Protección de Datos', route: 'ProtectionData' },
] as const;

/** The account settings' "about" list, with its own way back to the account menu. */
export function AboutUs({ navigation }: ShellScreenProps<'AboutUs'>) {
  // The table's `as const` keeps each route a literal type, so `navigate` is checked against the
  // known screens. The route is also the React key and must stay unique. A divider precedes each
  // row but the first: four entries give three lines.
  return (
    <ScreenScroll testID="screen-AboutUs">
      <View style={styles.header}>
        <IconButton
          label="Volver"
          icon={icons.arrowLeft}
          iconStyle={styles.backIcon}
          onPress={() => navigation.goBack()}
          hitSlop={8}
        />
        <Text style={styles.title} accessibilityRole="header">
          Acerca de
        </Text>
      </View>
      {ENTRIES.map(({ label, route }, index) => (
        <Fragment key={route}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            onPress={() => navigation.navigate(route, { title: label })}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Text style={styles.entryText}>{label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </ScreenScroll>
  );
}

/**
 * Rows and header use `minHeight`, not `height`, so they can grow with a larger system font.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 56 },
  backIcon: { width: 24, height: 24, tintColor: COLORS.blueTollanSchool },
  title: { ...FONTS.textLarge, color: COLORS.neutral[900], marginLeft: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.neutral[300],
    marginHorizontal: 20,
  },
  entry: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 20 },
  pressed: { opacity: 0.6 },
  entryText: { ...FONTS.textSmall2, color: COLORS.neutral[900] },
});

import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '../../theme';

/** The look shared by the contact rows and the chat rows. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.neutral[300],
    backgroundColor: COLORS.white,
  },
  pressed: { backgroundColor: COLORS.neutral[100] },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...FONTS.textSmall, color: COLORS.neutral[900] },
  line: { ...FONTS.textVerySmall, color: COLORS.neutral[500] },
});

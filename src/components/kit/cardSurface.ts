import { StyleSheet, type ViewStyle } from 'react-native';

import { COLORS } from '../../theme';

/** The white surface of the kit's cards: rounded, a hairline edge and a faint shadow. */
export const CARD_SURFACE: ViewStyle = {
  borderRadius: 10,
  backgroundColor: COLORS.white,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: COLORS.neutral[300],
  shadowColor: COLORS.black,
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

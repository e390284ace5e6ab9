import { StyleSheet } from 'react-native';

import { COLORS, icons } from '../theme';
import { IconButton } from './buttons/IconButton';

/** The back arrow of the sign-in screens. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      label="Volver"
      icon={icons.arrowLeft}
      iconStyle={styles.icon}
      onPress={onPress}
      hitSlop={10}
      style={styles.area}
    />
  );
}

const styles = StyleSheet.create({
  // The arrow keeps to the screen's left edge.
  area: { alignItems: 'flex-start' },
  icon: { width: 28, height: 28, tintColor: COLORS.blueTollanSchool },
});

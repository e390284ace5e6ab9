import { Image, Pressable, StyleSheet } from 'react-native';

import { COLORS, icons } from '../theme';

/** The back arrow of the sign-in screens. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Volver"
      hitSlop={10}
      style={styles.area}
    >
      <Image source={icons.arrowLeft} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 44, height: 44, justifyContent: 'center' },
  icon: { width: 28, height: 28, tintColor: COLORS.blueTollanSchool },
});

import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS, icons, type IconName } from '../../theme';

export type IconHeadingProps = {
  /** A key of the app's icon table, drawn in the accent colour. */
  icon: IconName;
  title: string;
  style?: StyleProp<ViewStyle>;
};

/** A section heading: an icon, then the title. Read out as one heading. */
export function IconHeading({ icon, title, style }: IconHeadingProps) {
  return (
    <View
      style={[styles.row, style]}
      accessible
      accessibilityRole="header"
      accessibilityLabel={title}
    >
      <Image source={icons[icon]} style={styles.icon} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  icon: { width: 24, height: 24, tintColor: COLORS.blueGray, marginRight: 10 },
  title: { ...FONTS.textLarge, color: COLORS.blueTollanSchool, flexShrink: 1 },
});

/*
 * Draws a row with one button for each entry of a constant list and reports a press by handing
 * that entry's `feed` value to `onOpen`. It keeps no state and does not navigate itself: where a
 * press leads is up to the component that passes the callback.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLORS, FONTS, icons } from '../../theme';

type Feed = 'Gallery' | 'Blog' | 'News';

/**
 * The order here is the order on screen. `feed` is both the React key and the value reported, so
 * it must stay unique; `label` is only shown and read aloud: pressing "Galería" reports 'Gallery'.
 */
const LINKS: readonly { feed: Feed; label: string; icon: ImageSourcePropType }[] = [
  { feed: 'Gallery', label: 'Galería', icon: icons.galeria },
  { feed: 'Blog', label: 'Blog', icon: icons.blog },
  { feed: 'News', label: 'Noticias', icon: icons.noticias },
];

/** The school's other feeds, offered above the communiqués: the galleries, the blog, all news. */
export function FeedLinks({ onOpen }: { onOpen: (feed: Feed) => void }) {
  return (
    <View style={styles.row} accessibilityRole="toolbar" accessibilityLabel="Más publicaciones">
      {LINKS.map(({ feed, label, icon }) => (
        <Pressable
          key={feed}
          onPress={() => onOpen(feed)}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Image
            source={icon}
            style={styles.icon}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With `flex: 1` the chips share the row equally, however long their labels are. The radius of 22
 * is half the minimum height of 44, so a chip of that height has half circles for ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  chip: {
    flex: 1,
    marginHorizontal: 4,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.neutral[300],
    backgroundColor: COLORS.white,
  },
  pressed: { opacity: 0.85 },
  icon: { width: 18, height: 18, marginRight: 6, tintColor: COLORS.blueGray },
  label: { ...FONTS.textVerySmall, color: COLORS.blueTollanSchool },
});

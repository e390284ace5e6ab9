/*
 * Draws the page a phone without the onboarding mark gets after the splash, and leads on to the
 * onboarding. It keeps no state: the hooks run first, the column's width comes from one of them,
 * and the button's press is the one action handled here. The logo, the texts and the button take
 * their own heights, and the drawing gets the rest.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PICTURE_FILL } from '../components/kit/picture';
import type { RootScreenProps } from '../navigation/types';
import { usePreloadShell } from '../navigation/signedInShell';
import { useBackHandler } from '../navigation/useBackHandler';
import { COLORS, FONTS, SIZES, useContentWidth } from '../theme/core';
import { firstImages } from '../theme/firstPictures';

/**
 * The first-run welcome: the school's crest, its motto, the drawing and "Get Started". The
 * drawing has the room the texts leave, under them, so that it never lies behind a text; on a
 * wide window everything stands in the screens' column.
 */
export function WelcomeScreen({ navigation }: RootScreenProps<'Init'>) {
  useBackHandler();
  usePreloadShell();
  // Set inline after `styles.content`, so the column is this wide while `screen` centres it; the
  // children that stretch (the drawing and the button) take their width from it.
  const width = useContentWidth();
  return (
    <View style={styles.screen} testID="welcome-screen">
      <SafeAreaView style={[styles.content, { width }]}>
        <Image
          source={firstImages.College}
          style={styles.logo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Kestrow School"
        />
        <View style={styles.texts}>
          <Text style={styles.title} accessibilityRole="header">
            Welcome to KESTROW SCHOOL
          </Text>
          <Text style={styles.subtitle} testID="welcome-subtitle">
            We want to form young people who will be useful to the country and are trustworthy
          </Text>
        </View>
        <View style={styles.drawing} testID="welcome-drawing">
          <Image source={firstImages.onboarding4} style={PICTURE_FILL} resizeMode="contain" />
        </View>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Get Started"
          onPress={() => navigation.navigate('Onboarding')}
        >
          <Text style={styles.buttonText}>Get Started</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * Where a `FONTS` entry is spread, it comes first so that the keys after it win; the title takes
 * just the font family and sets its own size. The button's corners follow its height: a padding of
 * 20 would give a height of 40 and a radius of 10. The `shadow` keys draw the shadow on iOS,
 * `elevation` on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: COLORS.white },
  content: {
    flex: 1,
    alignItems: 'center',
    padding: SIZES.padding,
  },
  logo: { width: 100, height: 100, marginTop: SIZES.base },
  texts: { alignItems: 'center' },
  title: {
    fontFamily: FONTS.title1.fontFamily,
    fontSize: 45,
    lineHeight: 52,
    color: COLORS.blueTollanSchool,
    textAlign: 'center',
  },
  subtitle: {
    ...FONTS.textSmall2,
    color: COLORS.blueTollanSchool,
    textAlign: 'center',
    marginTop: 12,
    maxWidth: 320,
  },
  // What the texts and the button leave, with a gap to either side.
  drawing: { flex: 1, alignSelf: 'stretch', marginVertical: SIZES.padding2 },
  button: {
    alignSelf: 'stretch',
    height: 2 * SIZES.padding,
    borderRadius: SIZES.padding / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
    marginBottom: SIZES.base,
  },
  buttonText: { ...FONTS.textLarge, color: COLORS.blueTollanSchool },
});

import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../navigation/types';
import { usePreloadShell } from '../navigation/signedInShell';
import { useBackHandler } from '../navigation/useBackHandler';
import { COLORS, FONTS, images, SIZES, withOpacity } from '../theme';

/** The first-run welcome: the school's picture, its motto and "Get Started". */
export function WelcomeScreen({ navigation }: RootScreenProps<'Init'>) {
  useBackHandler();
  usePreloadShell();
  return (
    <View style={styles.screen} testID="welcome-screen">
      <Image source={images.onboarding4} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient
        colors={[COLORS.white, withOpacity(COLORS.white, 0.5), withOpacity(COLORS.white, 0.5)]}
        locations={[0, 0.375, 1]}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.content}>
        <Image
          source={images.College}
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
          <Text style={styles.subtitle}>
            We want to form young people who will be useful to the country and are trustworthy
          </Text>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: SIZES.padding,
  },
  logo: { width: 100, height: 100, marginTop: SIZES.padding },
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

/*
 * Reads the onboarding mark while the crest shows, then puts the app or the first-run welcome in
 * its own place. One effect holds the whole sequence, and its cleanup can stop it at either step:
 * during the read or during the wait.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../navigation/types';
import { AuthService } from '../services/storage';
import { COLORS } from '../theme/core';
import { firstImages } from '../theme/firstPictures';

export const SPLASH_DELAY_MS = 2000;

const authService = new AuthService();

/** The school's crest on its blue; 2000 ms after reading the onboarding mark it moves on. */
export function SplashScreen({ navigation }: RootScreenProps<'SplashScreen'>) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    void authService.getOnboardingViewed().then((viewed) => {
      if (cancelled) return;
      // The wait starts when the read ends, so a 300 ms read means leaving after about 2300 ms.
      // `replace` takes the splash off the stack, so going back cannot reach it.
      timer = setTimeout(() => navigation.replace(viewed ? 'App' : 'Init'), SPLASH_DELAY_MS);
    });
    return () => {
      // During the read there is no timer to clear yet, so the flag keeps one from being set.
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.screen} testID="splash-screen">
      <Image
        source={firstImages.College3}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Kestrow School"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blueTollanSchool,
  },
  logo: { width: '60%', height: '60%' },
});

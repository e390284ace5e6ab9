import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS, fontFiles, images } from '../theme';
import { logDebug } from '../utils/logger';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The root component: loads the fonts, then shows the school's splash picture. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const ready = fontsLoaded || fontError != null;

  useEffect(() => {
    if (fontError) logDebug('Error loading fonts', fontError);
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready, fontError]);

  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <View style={styles.splash} testID="splash">
        {ready ? (
          <Image
            source={images.College3}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Kestrow School"
          />
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blueTollanSchool,
  },
  logo: { width: '70%', height: 240 },
});

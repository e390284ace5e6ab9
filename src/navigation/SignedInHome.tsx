/*
 * Draws one centred card with a greeting and a sign-out button. The auth hook supplies both the
 * user the greeting is built from and the `signOut` that the button calls, so the screen keeps no
 * state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../auth/AuthProvider';
import { ButtonOutlined } from '../components/buttons';
import { COLORS, FONTS, SIZES } from '../theme';

/** The signed-in app's first screen until the full shell is in place: a greeting and sign-out. */
export function SignedInHome() {
  const { user, signOut } = useAuth();
  // A missing user, or a name that is not a string, counts as no name, so the greeting is never
  // followed by "undefined" or a printed object.
  const name = typeof user?.name === 'string' ? user.name : '';
  return (
    <SafeAreaView style={styles.screen} testID="signed-in-screen">
      <View style={styles.card}>
        <Text style={styles.greeting} accessibilityRole="header">
          {name ? `Hola, ${name}` : 'Hola'}
        </Text>
        <Text style={styles.text}>Bienvenido a la aplicación de Kestrow School.</Text>
        <ButtonOutlined title="Cerrar Sesión" onPress={() => void signOut()} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.shades[50],
    justifyContent: 'center',
    padding: SIZES.padding,
  },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    padding: SIZES.padding,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  greeting: { ...FONTS.title2, color: COLORS.blueTollanSchool },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[700], marginVertical: 12 },
});

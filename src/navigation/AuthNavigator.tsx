import { createHeaderlessStack } from './createHeaderlessStack';
import { screenRegistry } from './screenRegistry';
import type { AuthStackParamList } from './types';
import { useSignedOutAddress } from './useSignedOutAddress';

const Stack = createHeaderlessStack<AuthStackParamList>();

/**
 * The sign-in stack; its first route is the one "App" was opened with, else "Login". In the web
 * build a page address opens its screens too ("/SignUp", "#/SignUp").
 */
export function AuthNavigator({
  initialRouteName = 'Login',
}: {
  initialRouteName?: keyof AuthStackParamList;
}) {
  useSignedOutAddress();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      <Stack.Screen name="Login" component={screenRegistry.Login} options={{ animation: 'none' }} />
      <Stack.Screen name="SignUp" component={screenRegistry.SignUp} />
      <Stack.Screen name="ForgotPassword" component={screenRegistry.ForgotPassword} />
      <Stack.Screen name="ResetPassword" component={screenRegistry.ResetPassword} />
    </Stack.Navigator>
  );
}

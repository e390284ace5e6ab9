import { createHeaderlessStack } from './createHeaderlessStack';
import { screenRegistry } from './screenRegistry';
import type { AuthStackParamList } from './types';

const Stack = createHeaderlessStack<AuthStackParamList>();

/** The sign-in stack; its first route is the one "App" was opened with, else "Login". */
export function AuthNavigator({
  initialRouteName = 'Login',
}: {
  initialRouteName?: keyof AuthStackParamList;
}) {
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

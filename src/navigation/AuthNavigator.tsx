import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPassword } from '../auth/screens/ForgotPassword';
import { Login } from '../auth/screens/Login';
import { ResetPassword } from '../auth/screens/ResetPassword';
import { SignUp } from '../auth/screens/SignUp';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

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
      <Stack.Screen name="Login" component={Login} options={{ animation: 'none' }} />
      <Stack.Screen name="SignUp" component={SignUp} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="ResetPassword" component={ResetPassword} />
    </Stack.Navigator>
  );
}

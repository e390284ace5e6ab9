import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The start-up and sign-in stacks: the platform's native stack on phones. */
export const createHeaderlessStack = createNativeStackNavigator;

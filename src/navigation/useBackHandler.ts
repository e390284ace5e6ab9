import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

export type BackHandlerOptions = { isMain?: boolean; backAction?: () => void };

/**
 * While its owner is shown, the hardware back button closes the app (`isMain`, the default),
 * runs `backAction`, or goes back one screen. The press always counts as handled.
 */
export function useBackHandler(options: BackHandlerOptions = { isMain: true }): void {
  const navigation = useNavigation();
  const { isMain = false, backAction } = options;
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (isMain) BackHandler.exitApp();
        else if (backAction) backAction();
        else if (navigation.canGoBack()) navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [isMain, backAction, navigation]),
  );
}

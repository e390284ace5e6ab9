import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { holdOverlay } from './pageHistory';

export type BackHandlerOptions = {
  isMain?: boolean;
  backAction?: () => void;
  /**
   * For an overlay (a dialog, a sheet): whether it is open. While it is, back runs `backAction`,
   * which closes it; while it is closed, this hook does nothing.
   */
  overlay?: boolean;
};

/**
 * While its owner is shown, the hardware back button closes the app (`isMain`, the default),
 * runs `backAction`, or goes back one screen. The press always counts as handled.
 *
 * An overlay passes `overlay`: while it is open over the screen shown, back closes it (phones'
 * back button, and in the web build the browser's back, as the overlay holds an entry of the
 * page's history; closed by its own controls, it gives that entry back).
 */
export function useBackHandler(options: BackHandlerOptions = { isMain: true }): void {
  const navigation = useNavigation();
  const { isMain = false, backAction, overlay } = options;
  const closed = overlay === false;
  useFocusEffect(
    useCallback(() => {
      if (closed) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (isMain) BackHandler.exitApp();
        else if (backAction) backAction();
        else if (navigation.canGoBack()) navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [closed, isMain, backAction, navigation]),
  );

  const focused = useIsFocused();
  const close = useRef(backAction);
  useEffect(() => {
    close.current = backAction;
  });
  const holding = overlay === true && focused;
  useEffect(() => {
    if (!holding) return undefined;
    return holdOverlay(() => close.current?.());
  }, [holding]);
}

import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import { useFreezeHold } from './freezeHold';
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

  // Followed through the focus events, not `useIsFocused`: a screen without an open overlay
  // is not redrawn each time it is left or returned to.
  const followFocus = useCallback(
    (notify: () => void) => {
      const unsubscribeFocus = navigation.addListener('focus', notify);
      const unsubscribeBlur = navigation.addListener('blur', notify);
      return () => {
        unsubscribeFocus();
        unsubscribeBlur();
      };
    },
    [navigation],
  );
  const holdingNow = () => overlay === true && navigation.isFocused();
  const holding = useSyncExternalStore(followFocus, holdingNow, holdingNow);
  const close = useRef(backAction);
  useEffect(() => {
    close.current = backAction;
  });
  useEffect(() => {
    if (!holding) return undefined;
    return holdOverlay(() => close.current?.());
  }, [holding]);
  // An open overlay keeps its screen drawn when the screen is left (the web build freezes
  // screens out of sight), until it has closed.
  const holdFreeze = useFreezeHold();
  useEffect(() => {
    if (overlay !== true || !holdFreeze) return undefined;
    return holdFreeze();
  }, [overlay, holdFreeze]);
}

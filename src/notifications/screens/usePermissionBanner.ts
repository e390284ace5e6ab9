import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { pushService } from '../../services/push/pushService';
import type { NotificationPermission } from '../../services/push/pushService.types';
import { logDebug } from '../../utils/logger';

/**
 * Whether the settings banner shows: never on Android; elsewhere (iPhones, and the web build
 * with the browser's permission) whenever notifications cannot reach the parent as alerts:
 * not allowed yet, refused, unavailable, or allowed with alerts switched off.
 */
export const showsPermissionBanner = (
  status: NotificationPermission,
  os: string = Platform.OS,
): boolean => os !== 'android' && status !== 'granted';

/**
 * Whether the settings banner shows: the permission state is read each time the screen gains
 * focus. Returns the flag and what a tap on the banner does.
 */
export function usePermissionBanner(): { shown: boolean; openSettings: () => void } {
  const [shown, setShown] = useState(false);

  const check = useCallback(() => {
    let live = true;
    pushService
      .permission()
      .then((status) => {
        logDebug('Notifications settings', status);
        if (live) setShown(showsPermissionBanner(status));
      })
      .catch(() => {
        if (live) setShown(false);
      });
    return () => {
      live = false;
    };
  }, []);

  useFocusEffect(check);

  const openSettings = useCallback(() => {
    void pushService
      .openSettings()
      .catch(() => undefined)
      .then(check);
  }, [check]);

  return { shown, openSettings };
}

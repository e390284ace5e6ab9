import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { logDebug } from '../../utils/logger';
import {
  openNotificationSettings,
  permissionRefused,
  readNotificationPermission,
} from './notificationPermission';

/**
 * Whether the settings banner shows: the permission state is read each time the screen gains
 * focus. Returns the flag and what a tap on the banner does.
 */
export function usePermissionBanner(): { shown: boolean; openSettings: () => void } {
  const [shown, setShown] = useState(false);

  const check = useCallback(() => {
    let live = true;
    readNotificationPermission()
      .then((status) => {
        logDebug('Notifications settings', status);
        if (live) setShown(permissionRefused(status));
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
    void openNotificationSettings().then(check);
  }, [check]);

  return { shown, openSettings };
}

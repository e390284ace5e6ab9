import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { pushService } from '../../services/push/pushService';
import { logDebug } from '../../utils/logger';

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
        // Only a refusal can be changed by the parent; "default" still asks when needed.
        if (live) setShown(status === 'denied');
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

import { Platform } from 'react-native';
import SpInAppUpdates, {
  IAUInstallStatus,
  IAUUpdateKind,
  type StartUpdateOptions,
} from 'sp-react-native-in-app-updates';

import { APP_DISPLAY_NAME } from '../../app/identity';
import { logDebug } from '../../utils/logger';
import { getBuildNumber, getVersionName } from '../device/device';

/** Plain ordering of build numbers: 1 when the first is greater, -1 when smaller, 0 when equal. */
export function compareBuilds(a: string, b: string): 0 | 1 | -1 {
  const x = Number(a);
  const y = Number(b);
  return x > y ? 1 : x < y ? -1 : 0;
}

/**
 * Asks the store whether a newer version exists: Android downloads it in the background
 * (flexible update) and installs it when done; iOS shows the store prompt.
 */
export async function startUpdateCheck(): Promise<void> {
  const updates = new SpInAppUpdates(false);
  const android = Platform.OS === 'android';
  const result = await updates.checkNeedsUpdate({
    curVersion: android ? getBuildNumber() : getVersionName(),
    ...(android ? { customVersionComparator: compareBuilds } : {}),
  });
  if (!result.shouldUpdate) return;
  const options: StartUpdateOptions = android
    ? { updateType: IAUUpdateKind.FLEXIBLE }
    : {
        title: 'Actualización Disponible',
        message: `Hay una nueva versión de ${APP_DISPLAY_NAME} en la AppStore, ¿Quieres descargarla?`,
        buttonUpgradeText: 'Actualizar',
        buttonCancelText: 'Cancelar',
      };
  updates.addStatusUpdateListener((status) => {
    logDebug('download status', status);
    if (status.status === IAUInstallStatus.DOWNLOADED) {
      logDebug('downloaded');
      updates.installUpdate();
    }
  });
  await updates.startUpdate(options);
}

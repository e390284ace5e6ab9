import type { ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { pushService } from '../services/push/pushService';
import { AuthService, Storage } from '../services/storage';
import { logDebug } from '../utils/logger';
import { getUser, login, logout, register, updateUser } from './authActions';
import { clear, tokenOf } from './authSlice';

const authService = new AuthService();
const storage = new Storage();

/**
 * What the session slices do on the phone: a sign-in token is stored, sign-out removes the
 * token and user, a loaded user's RUT is written under "rut" (when the record has one), and so is
 * the RUT of an accepted profile update. The writes are not waited for.
 */
export function registerAuthEffects(listener: ListenerMiddlewareInstance): void {
  for (const action of [login.fulfilled, register.fulfilled]) {
    listener.startListening({
      actionCreator: action,
      effect: async ({ payload }) => {
        const token = tokenOf(payload);
        if (token) await authService.setToken(token);
      },
    });
  }
  listener.startListening({
    actionCreator: getUser.fulfilled,
    effect: async ({ payload }) => {
      const rut = payload?.user?.rut;
      // Only a record that has a RUT writes it: a record without one keeps the stored RUT.
      if (typeof rut === 'string' && rut) await storage.set('rut', rut);
    },
  });
  listener.startListening({
    actionCreator: updateUser.fulfilled,
    effect: async ({ payload, meta }) => {
      // An accepted profile update writes the RUT it sent; a refused one writes nothing.
      const rut = meta.arg.rut;
      if (payload?.success === true && typeof rut === 'string' && rut)
        await storage.set('rut', rut);
    },
  });
  for (const action of [logout.fulfilled, clear]) {
    listener.startListening({
      actionCreator: action,
      effect: async () => {
        await authService.logout();
        // The platform keeps the signed-out parent's token registered: forgetting it on the
        // phone stops their messages; the next sign-in registers a new one.
        await pushService
          .deleteToken()
          .catch((error: unknown) => logDebug('Error deleting push token', error));
      },
    });
  }
}

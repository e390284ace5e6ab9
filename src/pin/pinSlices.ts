import { isRecord } from '../utils/records';
import { createDataSlice, createLoadingSlice } from '../store/dataSlice';
import { add_pin, delete_pin, restore_pin, validate_pin } from './pinActions';

/** The three states of the PIN-reset warning. */
export const RESET_PIN_STATUS = {
  warning: { title: '¿Desea resetear su PIN?', button: 'Resetear', status: 0 },
  success: { title: 'PIN reseteado con éxito', button: 'Resetear', status: 1 },
  error: { title: 'Error al resetear PIN', button: 'Reintentar', status: 2 },
} as const;

type PinRecord = Record<string, unknown>;

export const addPinSlice = createDataSlice({
  name: 'pin_user',
  dataKey: 'pin_user',
  initial: {} as PinRecord | undefined,
  actions: [add_pin],
  // A registration's result has no `pin_user`: a success empties the record.
  accept: (result) => result.success === true,
});

export const userPinSlice = createDataSlice({
  name: 'pin_user',
  dataKey: 'pin_user',
  initial: {} as PinRecord,
  actions: [validate_pin],
});

export const deletePinSlice = createLoadingSlice({
  name: 'pin_user',
  dataKey: 'pin_user',
  initial: {} as PinRecord,
  actions: [delete_pin],
});

export const updatePinSlice = createDataSlice({
  name: 'pin_user',
  dataKey: 'update_pin',
  initial: {} as PinRecord,
  // The changed PIN's record: a list, a number or a text is none and leaves the one held.
  valid: isRecord,
  actions: [restore_pin],
});

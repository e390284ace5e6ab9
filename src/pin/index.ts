export * from './pinActions';
export * from './pinSlices';
export { PinModals, gateDialog } from './components/PinModals';
export { PIN_NO_ANSWER, PIN_SERVICE_DOWN } from './pinStatus';
export { useRearmOnBackground } from './useRearmOnBackground';

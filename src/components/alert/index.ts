export { showAlert } from './showAlert';
export { AlertHost } from './AlertHost';
export { AlertDialog } from './AlertDialog';
export type { AlertButton } from './types';

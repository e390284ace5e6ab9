export * from './authActions';
export {
  authSlice,
  loginPinSlice,
  setToken,
  setUser,
  clearErrors,
  clear,
  tokenOf,
  type SessionState,
} from './authSlice';
export { registerAuthEffects } from './authEffects';
export type * from './types';
export { useAuth } from './AuthProvider';
export { PasswordInput } from './components/PasswordInput';
export { shownMessage } from './components/fieldMessage';
export { SecretFieldsForm } from './components/SecretFieldsForm';

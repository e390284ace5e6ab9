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

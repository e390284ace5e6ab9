/**
 * Everything the first screen can do without, in one module: the web build keeps it in one
 * chunk, fetched in the background once the first screen is drawn (see `loadDeferred`); phones
 * load it on first use. Its store keys join the app's store as it arrives.
 *
 * One chunk, not one per screen: the web export moves any module that two lazily loaded chunks
 * share into a common chunk that the page loads at start, so code split across several chunks
 * would come back into the first load. Only modules that nothing else here uses get a chunk of
 * their own (the HTTP library).
 */
export { default as Toast, BaseToast, ErrorToast, InfoToast } from 'react-native-toast-message';
export { AlertHost } from '../components/alert/AlertHost';
export { signedInReducers } from '../store/signedInReducers';
export { keepIconsAtHand } from '../theme/keepIconsAtHand';
export { SignedInApp } from './SignedInApp';
export { signedInScreen } from './signedInScreens';
export { signedOutScreen } from './signedOutScreens';
export { FormsWarmUp } from '../validation/FormsWarmUp';

import Toast from 'react-native-toast-message';

/** A short message above every screen; `error` for failures the person should know about. */
export function showToast(type: 'error' | 'success' | 'info', text: string, detail?: string): void {
  Toast.show({ type, text1: text, text2: detail, position: 'top', visibilityTime: 4000 });
}

import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '../auth';

/** While the caller is shown, the PIN gate comes up again when the app goes to the background. */
export function useRearmOnBackground(): void {
  const { setOpenModal } = useAuth();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // "inactive" (a call, the app switcher) is no return from elsewhere.
      if (state === 'background') setOpenModal(true);
    });
    return () => subscription.remove();
  }, [setOpenModal]);
}

import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

export type Navigate = (name: string, params?: object) => void;

/**
 * Follows the web page's address ("#/Gallery") at once and whenever it changes: `open` navigates
 * to what the address names and says whether it named anything. A followed address is cleared,
 * so that the same link works again; the browser's own history is untouched. `open` must keep
 * its identity (a module function).
 */
export function usePageAddress(open: (hash: string, navigate: Navigate) => boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const navigate = navigation.navigate as unknown as Navigate;
    const follow = () => {
      if (!open(window.location.hash, navigate)) return;
      window.history.replaceState(null, '', window.location.pathname + window.location.search);
    };
    follow();
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, [navigation, open]);
}

import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { addressTarget } from './addressRoutes';

type Navigate = (name: string, params?: object) => void;

/**
 * The web build opens a screen of the signed-in app from the page address: "#/Gallery",
 * "#/NurseDetails?idNursing=1", once signed in and whenever the address changes. The address is
 * cleared once followed, so the same link works again; the browser's own history is untouched.
 */
export function useAddressLinks(): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const navigate = navigation.navigate as unknown as Navigate;
    const follow = () => {
      const target = addressTarget(window.location.hash);
      if (!target) return;
      window.history.replaceState(null, '', window.location.pathname + window.location.search);
      const opening = { screen: target.route, params: target.params, pop: true };
      if ('drawer' in target) navigate(target.drawer, opening);
      else navigate('Home', { screen: target.tab, params: opening });
    };
    follow();
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, [navigation]);
}

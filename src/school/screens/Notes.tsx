import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShellScreenProps } from '../../navigation/types';
import { config } from '../../services/config';
import { COLORS } from '../../theme';
import { PortalView } from '../components/PortalView';

/**
 * The academic-management portal across the page. Each opening starts at its sign-in page:
 * on leaving the screen (another tab, the drawer) the view is replaced by a new one, so the
 * portal's pages of the last visit are gone and the next visit finds the sign-in page.
 */
export function Notes(_props: ShellScreenProps<'Notes'>) {
  const [visit, setVisit] = useState(0);
  useFocusEffect(useCallback(() => () => setVisit((count) => count + 1), []));
  return (
    <View style={styles.screen} testID="screen-Notes">
      <PortalView key={visit} url={config.PORTAL_URL} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});

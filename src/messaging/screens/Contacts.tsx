import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth';
import { IconCard, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, icons } from '../../theme';
import { getFormsByCollege } from '../formActions';

/** The signed-in parent's id for the forms request; empty text before the record is loaded. */
const userIdOf = (user: unknown): number | string => {
  const id = (user as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : '';
};

/**
 * "Community": the way to the school's partner organisations and to its social networks. It
 * loads the forms that concern the parent when first shown and on every pull, without waiting.
 */
export function Contacts({ navigation }: ShellScreenProps<'Contacts'>) {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const loading = useAppSelector((state) => state.forms.loading);
  const userId = userIdOf(user);

  const loadForms = useCallback(() => {
    void dispatch(getFormsByCollege(userId));
  }, [dispatch, userId]);

  // Once, when the screen is first shown: the user record arriving later is no new visit.
  const firstLoad = useRef(loadForms);
  useEffect(() => firstLoad.current(), []);

  return (
    <View style={styles.screen} testID="screen-Contacts">
      <ScreenScroll refreshing={loading} onRefresh={loadForms}>
        <IconCard
          label="Our Partners"
          icon={icons.school}
          onPress={() => navigation.navigate('Institutions', { title: 'Our Partners' })}
        />
        <IconCard
          label="Redes Sociales"
          icon={icons.rs}
          onPress={() => navigation.navigate('SocialMedia', { title: 'Redes Sociales' })}
        />
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});

import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth';
import { IconCard, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, icons } from '../../theme';
import { PendingBadge } from '../components/FormStatus';
import { getFormsByCollege } from '../formActions';
import { formsUserId, selectPendingFormsCount, withPendingCount } from '../formRules';

const FORMS_LABEL = 'Formularios';

/**
 * "Community": the way to the school's partner organisations, to its social networks and to the
 * forms addressed to the parent, with the count of those still to answer. It loads the forms
 * when first shown and on every pull, without waiting.
 */
export function Contacts({ navigation }: ShellScreenProps<'Contacts'>) {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const loading = useAppSelector((state) => state.forms.loading);
  const userId = formsUserId(user);
  const pending = useAppSelector(selectPendingFormsCount);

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
        <IconCard
          label={FORMS_LABEL}
          icon={icons.lista_utiles}
          accessibilityLabel={withPendingCount(FORMS_LABEL, pending)}
          action={<PendingBadge count={pending} testID="forms-badge" />}
          onPress={() => navigation.navigate('Forms', { title: FORMS_LABEL })}
        />
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});

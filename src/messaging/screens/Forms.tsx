/*
 * Shows the parent's forms as a list of cards and opens a form's page when one is pressed. A hook
 * takes the parent's id from the signed-in user, builds the load from it and hands it to the
 * shared list loader, which returns rows, state and a reload function. The screen passes these to
 * the refreshable list, and the same reload serves both the pull and the retry button. Rows keep
 * their data in the store; the screen has no state of its own.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuth } from '../../auth';
import { CardFrame, CARD_SURFACE, ListGate, RefreshableList, TEXT_GAP } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useListLoad } from '../../store/useListLoad';
import { COLORS, FONTS } from '../../theme';
import { spokenList } from '../../utils/text';
import { FormStatus } from '../components/FormStatus';
import { getFormsByCollege } from '../formActions';
import {
  ANSWERED,
  FORMS_EMPTY,
  formsUserId,
  PENDING,
  selectFormRows,
  type FormRow,
} from '../formRules';

const selectForms = (state: RootState) => state.forms;
/**
 * A cast with no check at run time: it holds as long as the rows come from selectFormRows.
 */
const rowsOf = (rows: unknown) => rows as readonly FormRow[];

/**
 * The parent's forms from the store, loaded each time the screen is shown and on `reload`.
 * Without the parent's record there is no one to ask for yet: the list waits for it.
 */
function useFormsList() {
  const { user } = useAuth();
  const userId = formsUserId(user);
  // Memoised on the id, so the load function keeps its identity between draws and changes when the
  // parent does. An empty id gives null, which means that there is nothing to load yet.
  const load = useMemo(() => (userId === '' ? null : () => getFormsByCollege(userId)), [userId]);
  const { items, state, refreshing, reload } = useListLoad({
    slice: selectForms,
    list: selectFormRows,
    load,
    read: rowsOf,
  });
  return { rows: items, state, refreshing, reload };
}

function FormsLoading() {
  return (
    <View style={styles.gate} testID="forms-loading">
      <ActivityIndicator accessibilityLabel="Cargando" color={COLORS.primary[500]} />
    </View>
  );
}

/**
 * The card is read out as one label, for example "Care, Respondido". A missing due day is left out
 * of the label and of the drawing.
 */
function FormRowCard({ row, onOpen }: { row: FormRow; onOpen: (row: FormRow) => void }) {
  const status = row.answered ? ANSWERED : PENDING;
  return (
    <CardFrame
      onPress={() => onOpen(row)}
      label={spokenList([row.title, row.due, status])}
      base={styles.card}
      testID="form-row"
    >
      <View style={styles.texts}>
        <Text style={styles.title}>
          {row.title}
          {TEXT_GAP}
        </Text>
        {row.due ? (
          <Text style={styles.due}>
            {row.due}
            {TEXT_GAP}
          </Text>
        ) : null}
      </View>
      <FormStatus answered={row.answered} />
    </CardFrame>
  );
}

/**
 * "Formularios": the school's forms addressed to the parent, newest first, each with its due
 * day and whether the parent has answered it; a form opens its page.
 */
export function Forms({ navigation }: ShellScreenProps<'Forms'>) {
  const { rows, state, refreshing, reload } = useFormsList();

  // Kept stable so that renderItem, which depends on it, is not made anew at each draw. The id
  // finds the form; the title goes along with it.
  const open = useCallback(
    (row: FormRow) => navigation.navigate('FormDetails', { title: row.title, formId: row.id }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<FormRow>>(
    ({ item }) => <FormRowCard row={item} onOpen={open} />,
    [open],
  );
  // Stands in for the rows when there are none, and picks between loading, failure with a retry,
  // and the empty text according to the state. The pull spinner below is limited to 'ready', so it
  // does not appear next to the loading one.
  const empty: ReactElement = (
    <ListGate state={state} onRetry={reload} empty={FORMS_EMPTY} loading={<FormsLoading />} />
  );

  return (
    <View style={styles.screen} testID="screen-Forms">
      <RefreshableList
        testID="forms-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        refreshing={refreshing && state === 'ready'}
        onRefresh={reload}
        contentContainerStyle={styles.list}
        empty={empty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingTop: 5 },
  gate: { height: 200, alignItems: 'center', justifyContent: 'center' },
  card: {
    ...CARD_SURFACE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    marginHorizontal: 20,
    marginTop: 15,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  texts: { flex: 1, gap: 2 },
  title: { ...FONTS.textSmall, color: COLORS.neutral[900] },
  due: { ...FONTS.textVerySmall, color: COLORS.neutral[700] },
});

/*
 * Lists the school's document categories as cards and leads from a pressed card to that category's
 * files. The list hook loads the categories into the store and passes what it finds there through
 * the row reader, which leaves out records that cannot be opened. Each remaining row carries the
 * id and name its card hands to the details page, and the gate under the cards receives the load
 * state and the retry.
 */
import { StyleSheet, View } from 'react-native';

import { IconCard, ListGate, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useListLoad } from '../../store/useListLoad';
import { COLORS, icons } from '../../theme';
import { idOf } from '../../utils/records';
import { textWrap } from '../../utils/text';
import { schoolKey, schoolText } from '../openSchoolFile';
import { getFilesCategories, listedCategories } from '../schoolActions';
import type { FileCategory } from '../types';

/** A category the page can open: one with an id to ask its files by. */
type Row = { id: number | string; name: string; key: string };

/** The listed categories in the store's order; records without a usable id are left out. */
function rowsOf(categories: unknown): Row[] {
  const rows: Row[] = [];
  // Anything but an array counts as an empty list. The cast checks nothing, so each record is
  // still tested below.
  listedCategories(Array.isArray(categories) ? (categories as FileCategory[]) : []).forEach(
    (category, index) => {
      // `typeof null` is 'object', so null needs its own test, or reading `category.id` would
      // throw.
      if (category === null || typeof category !== 'object') return;
      const id = idOf(category.id);
      if (id === null) return;
      // The index is the place among the listed categories, counted before odd records are
      // dropped, so the indexes used may have gaps.
      rows.push({ id, name: schoolText(category.name), key: schoolKey(category, index) });
    },
  );
  return rows;
}

const selectCategories = (state: RootState) => state.files_categories;
const selectList = (state: RootState) => state.files_categories.files_categories;

/** The categories of the school's official documents, each opening its files. */
export function Documents({ navigation }: ShellScreenProps<'Documents'>) {
  const {
    state,
    items: rows,
    reload,
  } = useListLoad({
    slice: selectCategories,
    list: selectList,
    load: getFilesCategories,
    read: rowsOf,
    when: 'opened',
  });

  // The title is shortened but the card keeps the full name: "Reglamentos y normas 2026" opens a
  // page titled "Reglamentos y normas...".
  return (
    <View style={styles.screen} testID="screen-Documents">
      <ScreenScroll contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <IconCard
            tinted={false}
            key={row.key}
            icon={icons.document}
            label={row.name}
            accessibilityLabel={row.name ? `Abrir la categoría ${row.name}` : 'Abrir la categoría'}
            onPress={() =>
              navigation.navigate('DocumentDetails', {
                title: textWrap(row.name, 20),
                postId: row.id,
              })
            }
            testID="document-category"
          />
        ))}
        <ListGate state={state} onRetry={reload} />
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingTop: 15 },
});

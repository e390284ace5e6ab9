/*
 * Loads the document categories when the page mounts and lists them from the store, each card
 * leading to DocumentDetails with its id. Rows are derived from the stored list, so the page shows
 * what the store already holds while a new load runs. The id passed on as postId has met the same
 * isUsableId test that DocumentDetails applies.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenScroll, IconCard, LoadFailed } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, icons } from '../../theme';
import { isUsableId } from '../../utils/records';
import { textWrap } from '../../utils/text';
import { schoolKey, schoolText } from '../openSchoolFile';
import { getFilesCategories, listedCategories } from '../schoolActions';
import type { FileCategory } from '../types';

/** A category the page can open: one with an id to ask its files by. */
type Row = { id: number | string; name: string; key: string };

/** The listed categories in the store's order; records without a usable id are left out. */
function rowsOf(categories: readonly FileCategory[]): Row[] {
  const rows: Row[] = [];
  listedCategories(categories).forEach((category, index) => {
    // typeof null is also 'object', so null needs its own test before the destructuring below,
    // which would throw on it.
    if (category === null || typeof category !== 'object') return;
    const { id } = category;
    if (!isUsableId(id)) return;
    // The index counts positions in the listed categories, skipped ones included: if the first is
    // dropped, the second still gets index 1.
    rows.push({ id, name: schoolText(category.name), key: schoolKey(category, index) });
  });
  return rows;
}

/** The categories of the school's official documents, each opening its files. */
export function Documents({ navigation }: ShellScreenProps<'Documents'>) {
  const dispatch = useAppDispatch();
  // The first files_categories is the slice, the second the data key inside it.
  const categories = useAppSelector((state) => state.files_categories.files_categories);
  const failed = useAppSelector((state) => state.files_categories.failed);
  // Recomputed only when the stored list changes, not when failed alone does.
  const rows = useMemo(() => rowsOf(categories), [categories]);

  const load = useCallback(() => {
    // The promise is dropped on purpose; the outcome is read back from the store through
    // categories and failed.
    void dispatch(getFilesCategories());
  }, [dispatch]);
  // load is stable while dispatch is, so this runs once per mount. It returns nothing, so React
  // has no cleanup to call.
  useEffect(load, [load]);

  // The failure notice needs an empty list as well: with rows to show, a failed reload leaves them
  // in place and adds no notice.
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
        {failed && rows.length === 0 ? <LoadFailed onRetry={load} /> : null}
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingTop: 15 },
});

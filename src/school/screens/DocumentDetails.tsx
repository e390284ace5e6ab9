import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenScroll, IconCard } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, icons } from '../../theme';
import { isUsableId } from '../../utils/records';
import {
  canOpenSchoolFile,
  openSchoolFile,
  schoolFilesOf,
  schoolKey,
  schoolText,
} from '../openSchoolFile';
import { getDocuments } from '../schoolActions';

/** Free room after the last file. */
const END_SPACE = 70;

/**
 * The files of one document category. Until its own list arrives the page shows the list the
 * store holds (the category opened before); a failed load keeps it.
 */
export function DocumentDetails({ route }: ShellScreenProps<'DocumentDetails'>) {
  const dispatch = useAppDispatch();
  const postId: unknown = route.params?.postId;
  const files = schoolFilesOf(useAppSelector((state) => state.document.documents));

  useEffect(() => {
    if (isUsableId(postId)) void dispatch(getDocuments(postId));
  }, [dispatch, postId]);

  return (
    <View style={styles.screen} testID="screen-DocumentDetails">
      <ScreenScroll bottomInset={END_SPACE} contentContainerStyle={styles.list}>
        {files.map((file, index) => {
          const name = schoolText(file.name);
          const openable = canOpenSchoolFile(file);
          return (
            <IconCard
              tinted={false}
              key={schoolKey(file, index)}
              icon={icons.pdf}
              label={name}
              accessibilityLabel={name ? `Abrir el archivo ${name}` : 'Abrir el archivo'}
              onPress={openable ? () => openSchoolFile(file) : undefined}
              testID="document-file"
            />
          );
        })}
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingTop: 15 },
});

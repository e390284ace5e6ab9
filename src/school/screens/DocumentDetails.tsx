import { StyleSheet, View } from 'react-native';

import { ScreenScroll, IconCard, RecordGate } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useRecordLoad } from '../../store/useRecordLoad';
import { COLORS, icons } from '../../theme';
import { idOf } from '../../utils/records';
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
 * Defined outside the component so the hook receives the same function on every render.
 */
const selectFiles = (state: RootState) => state.document;

/**
 * The files of one document category, once they are that category's: the store's list of the
 * category opened before is never drawn here. Opened without a usable category id (an address
 * that names none), it asks nothing and says it cannot show them.
 */
export function DocumentDetails({ route }: ShellScreenProps<'DocumentDetails'>) {
  const { state, content, reload } = useRecordLoad(
    selectFiles,
    'documents',
    getDocuments,
    idOf(route.params?.postId),
  );
  const files = schoolFilesOf(content);

  return (
    <View style={styles.screen} testID="screen-DocumentDetails">
      <RecordGate state={state === 'none' ? 'unavailable' : state} onRetry={reload}>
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
      </RecordGate>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingTop: 15 },
});

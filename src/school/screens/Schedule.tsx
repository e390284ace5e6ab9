import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconCard, ListGate, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useListLoad } from '../../store/useListLoad';
import { COLORS, FONTS, icons } from '../../theme';
import {
  canOpenSchoolFile,
  openSchoolFile,
  schoolFilesOf,
  schoolKey,
  schoolText,
} from '../openSchoolFile';
import { getSchedules, getSuply } from '../schoolActions';
import type { SchoolFile } from '../types';

/** The small "Descargar" button of a timetable card: opens the file as a document card does. */
function DownloadButton({ file, name }: { file: SchoolFile; name: string }) {
  const openable = canOpenSchoolFile(file);
  return (
    <Pressable
      onPress={() => openSchoolFile(file)}
      disabled={!openable}
      accessibilityRole="button"
      accessibilityLabel={name ? `Descargar ${name}` : 'Descargar'}
      accessibilityState={{ disabled: !openable }}
      hitSlop={8}
      style={({ pressed }) => [
        styles.button,
        !openable && styles.buttonDisabled,
        pressed && styles.pressed,
      ]}
      testID="schedule-download"
    >
      <Text style={styles.buttonText}>Descargar</Text>
    </Pressable>
  );
}

/** The lists of files whose cards carry "Descargar": what loads each and where the store keeps it. */
const FILE_LISTS = {
  /** The class timetables (category `SCHEDULE_ID`). */
  schedule: {
    load: getSchedules,
    slice: (state: RootState) => state.schedule,
    list: (state: RootState) => state.schedule.schedules,
  },
  /** The supply lists (category `SUPLY_ID`). */
  suply: {
    load: getSuply,
    slice: (state: RootState) => state.suply,
    list: (state: RootState) => state.suply.suplys,
  },
} as const;

/** One of the school's file lists, loaded when first shown, each file with a "Descargar" button. */
export function DownloadList({ list, testID }: { list: keyof typeof FILE_LISTS; testID: string }) {
  const {
    state,
    items: files,
    reload,
  } = useListLoad({ ...FILE_LISTS[list], read: schoolFilesOf, when: 'opened' });

  return (
    <View style={styles.screen} testID={testID}>
      <ScreenScroll contentContainerStyle={styles.list}>
        {files.map((file, index) => {
          const name = schoolText(file.name);
          return (
            <IconCard
              tinted={false}
              key={schoolKey(file, index)}
              icon={icons.pdf}
              label={name}
              accessibilityLabel={name}
              action={<DownloadButton file={file} name={name} />}
              testID="schedule-file"
            />
          );
        })}
        <ListGate state={state} onRetry={reload} />
      </ScreenScroll>
    </View>
  );
}

/** The class timetables, each with a button that opens its file. */
export function Schedule(_props: ShellScreenProps<'Schedule'>) {
  return <DownloadList list="schedule" testID="screen-Schedule" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingTop: 15 },
  button: {
    marginLeft: 10,
    // Small, but a 44-point target.
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: COLORS.blueGray,
  },
  buttonDisabled: { backgroundColor: COLORS.neutral[300] },
  pressed: { opacity: 0.85 },
  buttonText: { ...FONTS.textVerySmall, color: COLORS.white },
});

import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenScroll, IconCard } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, FONTS, icons } from '../../theme';
import {
  canOpenSchoolFile,
  openSchoolFile,
  schoolFilesOf,
  schoolKey,
  schoolText,
} from '../openSchoolFile';
import { getSchedules } from '../schoolActions';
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

/** The class timetables, each with a button that opens its file. */
export function Schedule(_props: ShellScreenProps<'Schedule'>) {
  const dispatch = useAppDispatch();
  const files = schoolFilesOf(useAppSelector((state) => state.schedule.schedules));

  useEffect(() => {
    void dispatch(getSchedules());
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="screen-Schedule">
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
      </ScreenScroll>
    </View>
  );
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

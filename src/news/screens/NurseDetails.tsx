import { StyleSheet, Text, View } from 'react-native';

import { CARD_SURFACE, RecordGate, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useRecordLoad } from '../../store/useRecordLoad';
import { COLORS, FONTS, useContentWidth } from '../../theme';
import { longDateTimeLine, shortDate } from '../../utils/dates';
import { idOf, isRecord } from '../../utils/records';
import { getNurseDetails } from '../newsActions';

/**
 * An empty date means none could be read, and the screen then leaves out that line.
 */
type Entry = { description: string; date: string };
type Report = { title: string; author: string; student: string; date: string; entries: Entry[] };

/** Text fields as the server should send them; numbers pass, anything else reads as nothing. */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** What the screen draws of a report; an empty report for anything that is none. */
function reportOf(value: unknown): Report {
  // Anything that is not a record becomes an empty one, so the steps below need no checks of their
  // own and simply give empty texts.
  const report = isRecord(value) ? value : {};
  const author = isRecord(report.author) ? report.author : {};
  // Filtered before use, so records[0] further down is the first real entry even when the list
  // starts with null or a text.
  const records = Array.isArray(report.records) ? report.records.filter(isRecord) : [];
  // Empty name parts are removed before joining, so an author with only the second last name reads
  // 'Soto' with no blank in front.
  return {
    title: textOf(report.title),
    author: [textOf(author.first_lastname), textOf(author.second_lastname)]
      .filter((part) => part !== '')
      .join(' '),
    student: textOf(report.student_name).trim(),
    // The report's own date; a report without one is dated by its first entry.
    date: shortDate(report.created_at) || shortDate(records[0]?.created_at),
    entries: records.map((entry) => ({
      description: textOf(entry.description),
      date: longDateTimeLine(entry.created_at),
    })),
  };
}

const selectReport = (state: RootState) => state.nurse_details;

/** One nursing report: its title, pupil, author and date, then its dated entries. */
export function NurseDetails({ route }: ShellScreenProps<'NurseDetails'>) {
  const given: unknown = route.params?.idNursing;
  const { state, content, reload } = useRecordLoad(
    selectReport,
    'nurse_details',
    getNurseDetails,
    idOf(given),
  );
  const report = reportOf(content);
  const width = useContentWidth();

  return (
    <View style={styles.screen} testID="screen-NurseDetails">
      {/* Opened without a report's id, there is no report to show: it says so. */}
      <RecordGate state={state === 'none' ? 'unavailable' : state} onRetry={reload}>
        <View style={styles.heading}>
          <Text style={styles.title}>{report.title}</Text>
          {report.student ? (
            <Text style={styles.line}>{`Estudiante: ${report.student}`}</Text>
          ) : null}
          <Text style={styles.line}>{`Creado por: ${report.author}`}</Text>
          <Text style={styles.line}>{`Fecha: ${report.date}`}</Text>
        </View>
        <ScreenScroll>
          {report.entries.map((entry, index) => (
            <View key={index} style={[styles.entry, { width: width / 2 }]} testID="nurse-entry">
              <Text style={styles.description}>{entry.description}</Text>
              {entry.date ? <Text style={styles.date}>{entry.date}</Text> : null}
            </View>
          ))}
        </ScreenScroll>
      </RecordGate>
    </View>
  );
}

/**
 * The shared card look is spread first, so the values after it win. Entries are half the content
 * width and pushed to the right edge by alignSelf.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  heading: { ...CARD_SURFACE, margin: 15, padding: 15 },
  title: { ...FONTS.textSmall, color: COLORS.neutral[900], marginBottom: 6 },
  line: { ...FONTS.textVerySmall, color: COLORS.neutral[700] },
  entry: { ...CARD_SURFACE, alignSelf: 'flex-end', marginRight: 15, marginTop: 12, padding: 12 },
  description: { ...FONTS.textSmall, color: COLORS.neutral[900] },
  date: { ...FONTS.textVerySmall, color: COLORS.neutral[500], marginTop: 4 },
});

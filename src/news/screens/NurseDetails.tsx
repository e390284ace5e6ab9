import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CARD_SURFACE, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, FONTS } from '../../theme';
import { longDateTimeLine } from '../../utils/dates';
import { isRecord } from '../../utils/records';
import { getNurseDetails } from '../newsActions';

type Entry = { description: string; date: string };
type Report = { title: string; author: string; date: string; entries: Entry[] };

/** Text fields as the server should send them; numbers pass, anything else reads as nothing. */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** What the screen draws of the stored report; nothing until one has arrived. */
function reportOf(value: unknown): Report | null {
  if (!isRecord(value)) return null;
  const author = isRecord(value.author) ? value.author : {};
  const entries = Array.isArray(value.records)
    ? value.records.filter(isRecord).map((entry) => ({
        description: textOf(entry.description),
        date: longDateTimeLine(entry.created_at),
      }))
    : [];
  return {
    title: textOf(value.title),
    author: [textOf(author.first_lastname), textOf(author.second_lastname)]
      .filter((part) => part !== '')
      .join(' '),
    date: textOf(author.created_at),
    entries,
  };
}

/** The report's id as the one to fetch, or nothing when the route carries no usable one. */
function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** One nursing report: its title and author, then its dated entries. */
export function NurseDetails({ route }: ShellScreenProps<'NurseDetails'>) {
  const dispatch = useAppDispatch();
  const id = idOf(route.params?.idNursing);
  const report = reportOf(useAppSelector((state) => state.nurse_details.nurse_details));
  const loading = useAppSelector((state) => state.nurse_details.loading);
  const { width } = useWindowDimensions();

  // Opened again with the report it shows, the screen keeps it without asking again.
  const fetched = useRef<string | null>(null);
  useEffect(() => {
    if (id === null || fetched.current === id) return;
    fetched.current = id;
    void dispatch(getNurseDetails(id));
  }, [dispatch, id]);

  return (
    <View style={styles.screen} testID="screen-NurseDetails">
      <View style={styles.heading}>
        <Text style={styles.title}>{report?.title ?? ''}</Text>
        <Text style={styles.line}>{`Creado por: ${report?.author ?? ''}`}</Text>
        <Text style={styles.line}>{`Fecha: ${report?.date ?? ''}`}</Text>
      </View>
      <ScreenScroll>
        {loading && !report ? (
          <ActivityIndicator
            color={COLORS.blueGray}
            style={styles.loading}
            accessibilityLabel="Cargando informe"
          />
        ) : null}
        {report?.entries.map((entry, index) => (
          <View key={index} style={[styles.entry, { width: width / 2 }]} testID="nurse-entry">
            <Text style={styles.description}>{entry.description}</Text>
            {entry.date ? <Text style={styles.date}>{entry.date}</Text> : null}
          </View>
        ))}
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  heading: { ...CARD_SURFACE, margin: 15, padding: 15 },
  title: { ...FONTS.textSmall, color: COLORS.neutral[900], marginBottom: 6 },
  line: { ...FONTS.textVerySmall, color: COLORS.neutral[700] },
  entry: { ...CARD_SURFACE, alignSelf: 'flex-end', marginRight: 15, marginTop: 12, padding: 12 },
  description: { ...FONTS.textSmall, color: COLORS.neutral[900] },
  date: { ...FONTS.textVerySmall, color: COLORS.neutral[500], marginTop: 4 },
  loading: { marginTop: 20 },
});

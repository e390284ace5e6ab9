/*
 * Draws the account menu: the signed-in person's name and document number, a list of actions, the
 * infirmary's reports and a partner banner. The user from `useAuth` drives the screen, since the
 * header reads it directly and its RUT decides whether reports can be asked for. Reports travel
 * through the store: `getNurse` is the request, `useListLoad` reads the slice and keeps the usable
 * records, and the card section receives items, state and a retry. Rows either open another tab,
 * push a page on the current stack or sign out. With no user the header and rows still render, and
 * no report request is built.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAuth } from '../../auth';
import { CardFrame, IconCardSection, ScreenScroll } from '../../components/kit';
import { openTab } from '../../navigation/openTab';
import type { ShellScreenProps } from '../../navigation/types';
import { getNurse, type NursingReport } from '../../news';
import { config } from '../../services/config';
import type { RootState } from '../../store';
import { useListLoad } from '../../store/useListLoad';
import { COLORS, FONTS, icons, images } from '../../theme';
import { openLink } from '../../utils/openLink';
import { titledRecords, type TitledRecord } from '../../utils/records';
import { fullName, identityLine } from '../identity';

/**
 * The label is also the row's React key and its accessibility label, so two rows must not share
 * one.
 */
type Row = { label: string; icon: ImageSourcePropType; action: () => void };

/** A nursing report as the menu lists it: its id and its title. */
type ReportRow = TitledRecord<NursingReport>;

/**
 * Gives an empty string for a title that is not text, so a record such as `{ id: 5, title: { x: 1
 * } }` never reaches `trim`, which would throw. Such a report is left out of the list.
 */
const reportTitle = ({ title }: NursingReport) => (typeof title === 'string' ? title.trim() : '');

/**
 * The two selectors and the reader live outside the component so that they stay the same functions
 * from one render to the next.
 */
const selectReports = (state: RootState) => state.nurse;
/**
 * The list inside the slice, handed on as it stands in the store; `readReports` does the checking.
 */
const selectReportList = (state: RootState) => state.nurse.nurse;
/**
 * Takes `unknown` because the list comes from the server: it may hold nulls or records without an
 * id or title, and only usable ones become rows.
 */
const readReports = (list: unknown) => titledRecords<NursingReport>(list, reportTitle);

/** The account menu: who is signed in, the profile and password screens, sign-out, a partner. */
export function Profile({ navigation }: ShellScreenProps<'Profile'>) {
  // `user` is null until the record has loaded, which is why later reads use `user?.` and test the
  // type of the value.
  const { user, signOut } = useAuth();
  // The infirmary's reports on the parent's children, asked again on every visit (once the
  // parent's RUT is known).
  const rut = typeof user?.rut === 'string' && user.rut.trim() !== '' ? user.rut : null;
  // Memoised on the RUT, so a re-render keeps the same loader and only another RUT makes a new
  // one. It is null while there is no usable RUT, for instance when the record holds only spaces,
  // and then no request can be made.
  const load = useMemo(() => (rut === null ? null : () => getNurse(rut)), [rut]);
  const reports = useListLoad({
    slice: selectReports,
    list: selectReportList,
    load,
    read: readReports,
  });
  // Only the id travels with the navigation, along with a fixed title for the header; the report
  // itself is not passed.
  const openReport = (report: ReportRow) =>
    navigation.navigate('NurseDetails', { idNursing: report.id, title: 'Enfermería' });

  // Built at each render because the actions close over `navigation` and `signOut`. The order here
  // is the order on screen.
  const rows: Row[] = [
    {
      label: 'Editar Mi Perfil',
      icon: icons.userSettings,
      // The profile form sits in a tab of its own, so it is opened through `openTab` with the tab,
      // the screen inside it and that screen's header title nested in turn.
      action: () =>
        openTab(navigation, {
          tab: 'ProfileUserTab',
          params: { screen: 'ProfileUser', params: { title: 'Editar Mi Perfil' } },
        }),
    },
    {
      label: 'Actualizar Contraseña',
      icon: icons.verified,
      // Goes to another tab as well. That tab keeps its screen between visits, which is why the
      // password form empties itself after an accepted change.
      action: () =>
        openTab(navigation, {
          tab: 'AccountNavigationTab',
          params: { screen: 'Account', params: { title: 'Actualizar Contraseña' } },
        }),
    },
    { label: 'Cerrar Sesion', icon: icons.logout, action: () => void signOut() },
    // The settings' information pages (about, help, terms, data protection).
    {
      label: 'Acerca de',
      icon: icons.informacion,
      // A plain `navigate`, unlike the two rows above: it names a screen directly, with no tab
      // around it.
      action: () => navigation.navigate('AboutUs', { title: 'Acerca de' }),
    },
  ];

  return (
    <ScreenScroll testID="screen-Profile">
      <View style={styles.header}>
        <Image
          source={images.onboarding1}
          style={styles.avatar}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={styles.who}>
          {/* Without a name (no record yet) the line stays, blank: the header keeps its height. */}
          <Text style={styles.name} testID="profile-name">
            {fullName(user) || ' '}
          </Text>
          <Text style={styles.rut} testID="profile-rut">
            {identityLine(user?.rut)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      {rows.map((row) => (
        <Pressable
          key={row.label}
          onPress={row.action}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={styles.iconCircle}>
            <Image source={row.icon} style={styles.icon} />
          </View>
          <Text style={styles.rowLabel}>{row.label}</Text>
          <Image source={icons.rightArrow} style={styles.arrow} />
        </Pressable>
      ))}
      <IconCardSection
        title="Reportes de Enfermería"
        headingIcon="enfermeria"
        icon={icons.nurse}
        items={reports.items.map((report) => ({
          key: report.key,
          label: report.title,
          accessibilityLabel: `Abrir el reporte ${report.title}`,
          // The row's `key` is for React; the handler gets the whole report, from which
          // `openReport` takes the id.
          onPress: () => openReport(report),
        }))}
        state={reports.state}
        onRetry={reports.reload}
        style={styles.reports}
        testID="profile-nursing-reports"
      />
      <CardFrame
        onPress={() => openLink(config.PARTNER_URL)}
        label="Abrir el sitio de nuestro socio"
        base={styles.banner}
        testID="profile-partner"
      >
        <Image source={images.movistar1} style={styles.bannerPicture} resizeMode="cover" />
      </CardFrame>
    </ScreenScroll>
  );
}

/**
 * Round shapes use half their side as radius: 30 for the 60-wide avatar, 20 for the 40-wide icon
 * circle. `flex: 1` on the label pushes the arrow to the right edge, and `minHeight` lets a row
 * grow with larger text. The banner's height follows from its width, so 320 wide gives 180 high,
 * and `overflow: 'hidden'` clips the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  who: { flex: 1, marginLeft: 14 },
  name: { ...FONTS.textLarge, color: COLORS.neutral[900] },
  rut: { ...FONTS.textSmall2, color: COLORS.neutral[500] },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.neutral[300],
    marginHorizontal: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.secondary[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22, tintColor: COLORS.blueGray },
  rowLabel: { ...FONTS.textSmall, color: COLORS.neutral[900], flex: 1, marginLeft: 14 },
  arrow: { width: 18, height: 18, tintColor: COLORS.neutral[500] },
  banner: {
    marginHorizontal: 20,
    marginTop: 20,
    borderRadius: 16,
    overflow: 'hidden',
    aspectRatio: 16 / 9,
  },
  bannerPicture: { width: '100%', height: '100%' },
  reports: { paddingTop: 10 },
});

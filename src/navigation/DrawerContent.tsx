import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
  type DrawerNavigationProp,
} from '@react-navigation/drawer';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';

import { useAuth } from '../auth/AuthProvider';
import { PendingBadge } from '../messaging/components/FormStatus';
import { getFormsByCollege } from '../messaging/formActions';
import { formsUserId, selectPendingFormsCount, withPendingCount } from '../messaging/formRules';
import { getVersionName } from '../services/device/device';
import type { RootState } from '../store';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { COLORS, FONTS, icons, images, shellIcons } from '../theme';
import { useLoadsAhead } from './loadsAhead';
import { navigateAt } from './openTab';
import { countRender } from './renderProbe';
import type { DrawerParamList } from './types';

/**
 * Built from the drawer's own route list, so the nested navigation in the actions below is checked
 * against it by type.
 */
type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;

type Entry = {
  label: string;
  icon: ImageSourcePropType;
  iconTint: string;
  /** Points; the account icons are 26, the `update` picture 30. */
  iconSize?: number;
  action: (navigation: DrawerNavigation, signOut: () => Promise<void>) => void;
  /** Whether the entry is marked while the header shows its label (sign-out never is). */
  marks: boolean;
  /** The route it opens, when that screen opens on a list: its loads start at the press. */
  opens?: string;
  /** Shows the count of the forms still to answer. */
  pendingForms?: true;
};

/**
 * The drawer's entries, in order: the account's four, then the complete screens that no other
 * control of the app opens, and the forms (also reached from Community).
 */
const ENTRIES: readonly Entry[] = [
  {
    label: 'Editar Mi Perfil',
    icon: shellIcons.person,
    iconTint: COLORS.blueGray,
    // Goes down three levels: the drawer's `Home`, the tab, then the screen in that tab's stack.
    // The `title` param repeats the entry's label word for word.
    action: (navigation) =>
      navigation.navigate('Home', {
        screen: 'ProfileUserTab',
        params: { screen: 'ProfileUser', params: { title: 'Editar Mi Perfil' } },
      }),
    marks: true,
  },
  {
    label: 'Actualizar Contraseña',
    icon: shellIcons.key,
    iconTint: COLORS.blueGray,
    action: (navigation) =>
      navigation.navigate('Home', {
        screen: 'AccountNavigationTab',
        params: { screen: 'Account', params: { title: 'Actualizar Contraseña' } },
      }),
    marks: true,
  },
  {
    label: 'Actualizar PIN',
    icon: icons.update,
    iconTint: COLORS.neutral[500],
    iconSize: 30,
    // The picture for this entry is drawn at 30 points: `iconSize` comes after the base 26-point
    // style and overrides it.
    action: (navigation) =>
      navigation.navigate('Home', {
        screen: 'UpdatePinTab',
        params: { screen: 'UpdatePIN', params: { title: 'Actualizar PIN' } },
      }),
    marks: true,
  },
  {
    label: 'Cerrar Sesion',
    icon: shellIcons.logOut,
    iconTint: COLORS.blueGray,
    // `void` drops the promise, so the press handler goes on to close the drawer without waiting
    // for sign-out to finish.
    action: (_navigation, signOut) => void signOut(),
    marks: false,
  },
  {
    label: 'Mensajería',
    icon: icons.mensajes,
    iconTint: COLORS.blueGray,
    // Back to the list the stack already holds (a chat open above it closes), not a second one.
    action: (navigation) => navigation.navigate('MessagesTab', { screen: 'Messages', pop: true }),
    opens: 'Messages',
    marks: true,
  },
  {
    label: 'Formularios',
    icon: icons.lista_utiles,
    iconTint: COLORS.blueGray,
    action: (navigation) =>
      navigation.navigate('Home', { screen: 'ContactsTab', params: { screen: 'Forms' } }),
    marks: true,
    pendingForms: true,
  },
  {
    label: 'Promociones',
    icon: icons.destacados,
    iconTint: COLORS.blueGray,
    // The screen named here and the one in `opens` must stay the same, or the press would load
    // data for one list and show another.
    action: (navigation) =>
      navigation.navigate('Home', { screen: 'PromotionTab', params: { screen: 'Promotion' } }),
    opens: 'Promotion',
    marks: true,
  },
  {
    label: 'Mi Perfil',
    icon: icons.userSettings,
    iconTint: COLORS.blueGray,
    // Has no `opens`, so pressing down starts nothing. It leads to `SettingsTab`, while the
    // similarly named "Editar Mi Perfil" leads to `ProfileUserTab`.
    action: (navigation) =>
      navigation.navigate('Home', { screen: 'SettingsTab', params: { screen: 'Profile' } }),
    marks: true,
  },
];

/**
 * The count of the forms the parent has still to answer. The drawer is drawn once per session, so
 * the forms are asked for once, as soon as the parent's record is here, unless a list of them has
 * arrived already (Community asks for them too); opening the drawer asks nothing.
 */
function usePendingForms(): number {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userId = formsUserId(useAppSelector((state) => state.auth.user));
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || userId === '') return;
    asked.current = true;
    if (store.getState().forms.forms.length === 0) void dispatch(getFormsByCollege(userId));
  }, [dispatch, store, userId]);
  return useAppSelector(selectPendingFormsCount);
}

/**
 * One entry of the panel. It reads from the store only whether it is marked (the header shows
 * its label), so a navigation redraws only the entries whose mark it moves.
 */
const DrawerEntry = memo(function DrawerEntry({
  entry,
  pending,
  onPress,
  onPressIn,
}: {
  entry: Entry;
  /** The forms still to answer, on the entry that shows them (0 on the others). */
  pending: number;
  onPress: (entry: Entry) => void;
  onPressIn: (entry: Entry) => void;
}) {
  const selected = useAppSelector(
    (state) => entry.marks && state.toolbar.toolbarTitle === entry.label,
  );
  const start = entry.opens ? () => onPressIn(entry) : undefined;
  return (
    <Pressable
      onPress={() => onPress(entry)}
      // The web build's press-in comes after the pointer's down event.
      onPressIn={start}
      onPointerDown={start}
      style={[styles.entry, selected && styles.selected]}
      accessibilityRole="button"
      accessibilityLabel={withPendingCount(entry.label, pending)}
      accessibilityState={{ selected }}
    >
      <Image
        source={entry.icon}
        testID={`drawer-icon-${entry.label}`}
        style={[
          styles.icon,
          { tintColor: entry.iconTint },
          entry.iconSize ? { width: entry.iconSize, height: entry.iconSize } : null,
        ]}
      />
      <Text style={[styles.entryText, selected && styles.selectedText]}>{entry.label}</Text>
      <PendingBadge count={pending} testID="drawer-forms-badge" />
    </Pressable>
  );
});

/**
 * The drawer panel: the crest, the account entries, sign-out and the version line. It takes only
 * the drawer's navigation (the same object for the drawer's life), so a navigation does not
 * redraw it; its entries follow their marks themselves.
 */
export const DrawerContent = memo(function DrawerContent({
  navigation: helpers,
}: Pick<DrawerContentComponentProps, 'navigation'>) {
  countRender('DrawerContent');
  // The drawer hands its panel untyped helpers; its routes are the drawer's.
  const navigation = helpers as unknown as DrawerNavigation;
  // The entries navigate in one change of the navigation state (`navigateAt`), which also
  // closes the drawer.
  const inOneChange = useMemo(
    () =>
      ({
        ...navigation,
        navigate: (name: string, params?: object) => navigateAt(navigation, name, params),
      }) as DrawerNavigation,
    [navigation],
  );
  const { signOut } = useAuth();
  const loadsAhead = useLoadsAhead();
  const pendingForms = usePendingForms();

  const onPress = useCallback(
    (entry: Entry) => {
      entry.action(inOneChange, signOut);
      navigation.closeDrawer();
    },
    [inOneChange, navigation, signOut],
  );
  const onPressIn = useCallback(
    (entry: Entry) => {
      if (entry.opens) loadsAhead(entry.opens);
    },
    [loadsAhead],
  );

  return (
    <View style={styles.panel} testID="drawer-content">
      <DrawerContentScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.top}>
          <Image source={images.College} style={styles.crest} resizeMode="contain" />
        </View>
        {ENTRIES.map((entry) => (
          <DrawerEntry
            key={entry.label}
            entry={entry}
            pending={entry.pendingForms ? pendingForms : 0}
            onPress={onPress}
            onPressIn={onPressIn}
          />
        ))}
      </DrawerContentScrollView>
      <View style={styles.footer} testID="drawer-footer">
        <Text style={styles.version} testID="drawer-version">
          Versión {getVersionName()}
        </Text>
        <View style={styles.madeBy} testID="drawer-made-by">
          <Text style={styles.madeByText}>Desarrollado por:</Text>
          <Image
            source={images.logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="tavrel"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The footer's rows fit without overlap: the logo row covers 20 to 35 points above the edge, and
 * the 16-point version line covers 35 to 51, inside the footer's 60. Changing a height or `bottom`
 * means redoing this sum. `selectedText` is applied after `entryText`, so its font and colour win.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.white },
  scroll: { paddingTop: 0 },
  top: {
    height: 130,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.neutral[300],
    marginBottom: 12,
  },
  crest: { width: 120, height: 120, borderRadius: 30 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    marginHorizontal: 10,
    borderRadius: 12,
  },
  selected: { backgroundColor: COLORS.secondary[100] },
  icon: { width: 26, height: 26, marginRight: 16 },
  entryText: { ...FONTS.textSmall2, color: COLORS.neutral[700] },
  selectedText: { ...FONTS.textSmall, color: COLORS.blueGray },
  // Pinned to the bottom: the version line ends 35 points above the edge, the "made by" row
  // (its text and the 15-point logo side by side) 20 points above it.
  footer: { height: 60 },
  version: {
    ...FONTS.textVerySmall,
    lineHeight: 16,
    color: COLORS.neutral[500],
    position: 'absolute',
    bottom: 35,
    left: 0,
    right: 0,
    textAlign: 'center',
  },
  madeBy: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    height: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  madeByText: {
    ...FONTS.textVeryVerySmall,
    lineHeight: 15,
    color: COLORS.neutral[500],
    marginRight: 4,
  },
  logo: { width: 50, height: 15 },
});

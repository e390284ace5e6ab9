import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { config } from '../services/config';
import { COLORS, FONT_FAMILY, icons } from '../theme';
import { logDebug } from '../utils/logger';
import { openLink } from '../utils/openLink';
import {
  barFrame,
  CLOSED_HEIGHT,
  MENU_ROWS,
  openedHeight,
  plusAndOverlay,
} from './bottomBarMotion';
import { routeOpened, useLoadsAhead } from './loadsAhead';
import { openTab, type TabOpening } from './openTab';
import { countRender } from './renderProbe';
import { useBackHandler } from './useBackHandler';

/**
 * Worked out once when the module loads. `toggle` animates to this height and the styles hand the
 * same number to `barFrame`, so the end of the animation and the frame's fully open state agree.
 */
const OPEN_HEIGHT = openedHeight(MENU_ROWS);

/**
 * An entry has either a `target` with its `closesMenu` flag or a `link`. The handlers tell the two
 * apart with an `in` check, so an entry should carry just one of those keys.
 */
type Entry = { icon: ImageSourcePropType; label: string; size?: number } & (
  { target: TabOpening; closesMenu: boolean } | { link: string }
);

/**
 * Labels double as React keys, so they must differ within a list. The no-break space keeps the two
 * words of the first label together. That entry has `closesMenu: false`, so a menu that is open
 * stays open when it is pressed.
 */
const MAIN_LEFT: Entry[] = [
  {
    icon: icons.noticias,
    label: 'School\u00a0News',
    target: { tab: 'BulletinTab', params: { screen: 'BulletinPosts' } },
    closesMenu: false,
  },
  {
    icon: icons.community,
    label: 'Community',
    target: { tab: 'ContactsTab', params: { screen: 'Contacts' } },
    closesMenu: true,
  },
];
/**
 * Two entries here match the two on the left. Each button has `flex: 1`, so the spacer between the
 * lists stays in the middle of the row, where the centred plus button sits.
 */
const MAIN_RIGHT: Entry[] = [
  {
    icon: icons.documentos_oficiales,
    label: 'Documentos',
    target: {
      tab: 'CollegesTab',
      params: { screen: 'Documents', params: { title: 'Documentos' } },
    },
    closesMenu: true,
  },
  { icon: icons.notas, label: 'Alexia', link: config.PORTAL_URL },
];
/**
 * Mounted while the menu is open. Two entries may share a tab, as Comunicados and Lunch share
 * `NewsTab`; the nested `screen` is what tells them apart.
 */
const MENU_ROW: Entry[] = [
  {
    icon: icons.school,
    label: 'Kestrow',
    target: { tab: 'CollegesTab', params: { screen: 'Colleges' } },
    closesMenu: true,
  },
  {
    icon: icons.comunicados,
    label: 'Comunicados',
    target: { tab: 'NewsTab', params: { screen: 'Releases' } },
    closesMenu: true,
  },
  {
    icon: icons.agenda,
    label: 'Calendario',
    target: { tab: 'CalendarTab', params: { screen: 'Calendar' } },
    closesMenu: true,
  },
  {
    icon: icons.lunch,
    label: 'Lunch',
    size: 25,
    target: { tab: 'NewsTab', params: { screen: 'Nurse' } },
    closesMenu: true,
  },
];

type TabsState = BottomTabBarProps['state'];
type RouteState = { routes?: readonly { name: string }[] } | undefined;

/** The screen an entry opens in its tab. */
const screenOf = (entry: Entry): string | undefined =>
  'target' in entry ? (entry.target.params as { screen?: string } | undefined)?.screen : undefined;

const BAR_ENTRIES = [...MAIN_LEFT, ...MAIN_RIGHT, ...MENU_ROW];

/**
 * The bar's entry for the section on screen: the shown tab's, and of the entries that share a
 * tab (Kestrow and Documentos, Comunicados and Lunch) the one whose screen lies nearest the top
 * of the tab's stack (a document's page is still in Documentos). None on Home or the messages.
 */
export function openSection(state: TabsState): string | undefined {
  const tab = state.routes[state.index];
  if (!tab) return undefined;
  const entries = BAR_ENTRIES.filter((entry) => 'target' in entry && entry.target.tab === tab.name);
  if (entries.length <= 1) return entries[0]?.label;
  const stack = (tab.state as RouteState)?.routes ?? [];
  const opened = (tab.params as { screen?: string } | undefined)?.screen;
  const names = stack.length > 0 ? stack.map((route) => route.name) : opened ? [opened] : [];
  for (let at = names.length - 1; at >= 0; at--) {
    const entry = entries.find((candidate) => screenOf(candidate) === names[at]);
    if (entry) return entry.label;
  }
  return undefined;
}

/**
 * A value the bar's parts follow (the section on screen, whether the menu is open): each part
 * that reads it is redrawn when it changes, and nothing else of the bar.
 */
type Followed<T> = {
  current: () => T;
  set: (next: T) => void;
  follow: (notify: () => void) => () => void;
};

function createFollowed<T>(first: T): Followed<T> {
  let value = first;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((notify) => notify());
    },
    follow: (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
  };
}

/** `selected` of the followed value, redrawing the caller only when that changes. */
function useFollowed<T, S>(followed: Followed<T>, selected: (value: T) => S): S {
  const read = () => selected(followed.current());
  return useSyncExternalStore(followed.follow, read, read);
}

/** The section on screen, told to the bar's buttons: each is redrawn only when its own mark moves. */
type Marks = Followed<string | undefined>;
/** Whether the plus button's menu is open. */
type Menu = Followed<boolean>;

const BarButton = memo(function BarButton({
  entry,
  marks,
  onPress,
  onPressIn,
}: {
  entry: Entry;
  /** Whether it is the section on screen: drawn in the school's blue, and said so to readers. */
  marks: Marks;
  onPress: (entry: Entry) => void;
  /** Also the pointer's down event: the web build's press-in comes later. */
  onPressIn: (entry: Entry) => void;
}) {
  const open = useFollowed(marks, (section) => section === entry.label);
  const size = entry.size ?? 30;
  const colour = open ? COLORS.blueTollanSchool : COLORS.blueGray;
  const pressIn = 'target' in entry ? () => onPressIn(entry) : undefined;
  return (
    <Pressable
      style={styles.button}
      onPress={() => onPress(entry)}
      onPressIn={pressIn}
      onPointerDown={pressIn}
      accessibilityRole="button"
      accessibilityLabel={entry.label.replace('\u00a0', ' ')}
      // Phones' readers say "selected"; a web page marks the current place of a navigation with
      // aria-current (aria-selected belongs to tabs and options, not to buttons).
      accessibilityState={Platform.OS === 'web' ? undefined : { selected: open }}
      aria-current={Platform.OS === 'web' && open ? 'page' : undefined}
      testID={open ? 'bottom-bar-open' : undefined}
    >
      <Image source={entry.icon} style={{ width: size, height: size, tintColor: colour }} />
      <Text style={[styles.label, open && styles.openLabel]} numberOfLines={1}>
        {entry.label}
      </Text>
      <View style={[styles.openMark, open && styles.openMarkShown]} />
    </Pressable>
  );
});

/** The bar's buttons of `entries`, in order. */
const barButtons = (
  entries: readonly Entry[],
  marks: Marks,
  press: (entry: Entry) => void,
  pressIn: (entry: Entry) => void,
) =>
  entries.map((entry) => (
    <BarButton key={entry.label} entry={entry} marks={marks} onPress={press} onPressIn={pressIn} />
  ));

type BarProps = {
  navigation: BottomTabBarProps['navigation'];
  /** The section on screen (`openSection` of the tabs' state), marked in the bar. */
  section: string | undefined;
};

/**
 * The tab navigator's bar: it takes from the tabs' state only the section on screen, so a
 * navigation that leaves the section as it was does not redraw the bar, and one that moves it
 * redraws the two buttons whose marks change.
 */
export const renderTabBar = ({
  navigation,
  state,
}: Pick<BottomTabBarProps, 'navigation' | 'state'>) => (
  <BottomTabBar navigation={navigation} section={openSection(state)} />
);

export const BottomTabBar = memo(function BottomTabBar({ navigation, section }: BarProps) {
  const [marks] = useState(() => createFollowed(section));
  useLayoutEffect(() => marks.set(section), [marks, section]);
  return <Bar navigation={navigation} marks={marks} />;
});

type MenuPartProps = {
  menu: Menu;
  /** The plus button's turn, 0 closed to 1 open. */
  menuTurn: SharedValue<number>;
  toggle: () => void;
};

/** Open, the menu is an overlay: back (the phones' button, the browser's) closes it first. */
function MenuBack({ menu, toggle }: Pick<MenuPartProps, 'menu' | 'toggle'>) {
  useBackHandler({ overlay: useFollowed(menu, (open) => open), backAction: toggle });
  return null;
}

/** The grey overlay over the screen while the menu is open; a press on it closes the menu. */
const MenuOverlay = memo(function MenuOverlay({ menu, menuTurn, toggle }: MenuPartProps) {
  const open = useFollowed(menu, (value) => value);
  const { height } = useWindowDimensions();
  const overlayStyle = useAnimatedStyle(() => {
    const turn = plusAndOverlay(menuTurn.value, height);
    return { opacity: turn.overlayOpacity, height: turn.overlayHeight };
  });
  return (
    <Animated.View style={[styles.overlay, overlayStyle]} pointerEvents={open ? 'auto' : 'none'}>
      {/* Only there for a screen reader while the menu is open. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel="Cerrar el menú"
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        focusable={open}
        testID="bottom-bar-overlay"
      />
    </Animated.View>
  );
});

/** The menu's row of entries above the bar's main row, drawn while the menu is open. */
const MenuRow = memo(function MenuRow({
  menu,
  marks,
  barHeight,
  press,
  pressIn,
}: {
  menu: Menu;
  marks: Marks;
  barHeight: SharedValue<number>;
  press: (entry: Entry) => void;
  pressIn: (entry: Entry) => void;
}) {
  const open = useFollowed(menu, (value) => value);
  const { width } = useWindowDimensions();
  const menuRowStyle = useAnimatedStyle(() => ({
    height: barFrame(barHeight.value, OPEN_HEIGHT, width).menuRowHeight,
  }));
  return (
    <Animated.View
      style={[styles.menuRow, menuRowStyle]}
      testID="bottom-bar-menu"
      accessibilityElementsHidden={!open}
    >
      {open ? barButtons(MENU_ROW, marks, press, pressIn) : null}
    </Animated.View>
  );
});

/** The plus button: it opens and closes the menu, turning into a cross while it is open. */
const PlusButton = memo(function PlusButton({ menu, menuTurn, toggle }: MenuPartProps) {
  const open = useFollowed(menu, (value) => value);
  const { height } = useWindowDimensions();
  const plusStyle = useAnimatedStyle(() => {
    const turn = plusAndOverlay(menuTurn.value, height);
    return {
      borderWidth: turn.plusBorderWidth,
      transform: [{ rotate: `${turn.plusRotation}deg` }],
    };
  });
  return (
    <Animated.View style={[styles.plus, plusStyle]}>
      <Pressable
        onPress={toggle}
        style={styles.plusArea}
        accessibilityRole="button"
        accessibilityLabel={open ? 'Cerrar menú' : 'Abrir menú'}
        accessibilityState={{ expanded: open }}
      >
        <Image source={icons.plus} style={styles.plusIcon} />
      </Pressable>
    </Animated.View>
  );
});

/**
 * The shell's bottom bar: four buttons, the plus button and its pop-up row, over an overlay.
 * Opening or closing the menu redraws only the overlay, the menu's row and the plus button.
 */
const Bar = memo(function Bar({
  navigation,
  marks,
}: {
  navigation: BarProps['navigation'];
  marks: Marks;
}) {
  countRender('BottomTabBar');
  const { width } = useWindowDimensions();
  const [menu] = useState(() => createFollowed(false));
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const barHeight = useSharedValue(CLOSED_HEIGHT);
  const menuTurn = useSharedValue(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const toggle = useCallback(() => {
    const opening = !menu.current();
    menu.set(opening);
    menuTurn.set(withTiming(opening ? 1 : 0, { duration: 130 }));
    barHeight.set(withTiming(opening ? OPEN_HEIGHT : CLOSED_HEIGHT, { duration: 300 }));
  }, [menu, barHeight, menuTurn]);

  const loadsAhead = useLoadsAhead();
  const pressIn = useCallback(
    (entry: Entry) => {
      if ('target' in entry) loadsAhead(routeOpened(entry.target));
    },
    [loadsAhead],
  );
  const press = useCallback(
    (entry: Entry) => {
      if ('link' in entry) {
        openLink(entry.link);
        return;
      }
      if (entry.closesMenu && menu.current()) toggle();
      if (entry.closesMenu) logDebug('navigate', entry.target);
      openTab(navigation, entry.target);
    },
    [navigation, toggle, menu],
  );

  const barStyle = useAnimatedStyle(() => {
    const frame = barFrame(barHeight.value, OPEN_HEIGHT, width);
    return {
      height: frame.height,
      width: frame.width,
      bottom: frame.lift,
      borderRadius: frame.borderRadius,
    };
  });
  const spacerStyle = useAnimatedStyle(() => ({
    flex: barFrame(barHeight.value, OPEN_HEIGHT, width).spacerFlex,
  }));

  if (keyboardOpen) return null;

  return (
    <View style={styles.slot} testID="bottom-bar">
      <MenuBack menu={menu} toggle={toggle} />
      <MenuOverlay menu={menu} menuTurn={menuTurn} toggle={toggle} />
      <Animated.View style={[styles.bar, barStyle]}>
        <MenuRow menu={menu} marks={marks} barHeight={barHeight} press={press} pressIn={pressIn} />
        <View style={styles.mainRow}>
          {barButtons(MAIN_LEFT, marks, press, pressIn)}
          <Animated.View style={[styles.spacer, spacerStyle]} />
          {barButtons(MAIN_RIGHT, marks, press, pressIn)}
        </View>
        <PlusButton menu={menu} menuTurn={menuTurn} toggle={toggle} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { height: CLOSED_HEIGHT, backgroundColor: COLORS.white, alignItems: 'center', zIndex: 10 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.transparentGray,
  },
  bar: {
    position: 'absolute',
    backgroundColor: COLORS.white,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.neutral[300],
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  menuRow: {
    flexDirection: 'row',
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.neutral[100],
  },
  mainRow: { height: CLOSED_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 2 },
  label: { fontFamily: FONT_FAMILY.regular, fontSize: 10, color: COLORS.blueGray, marginTop: 1 },
  openLabel: { fontFamily: FONT_FAMILY.bold, color: COLORS.blueTollanSchool },
  // A short bar under the open section's label; the same room is kept under every entry.
  openMark: { width: 18, height: 3, borderRadius: 1.5, marginTop: 2 },
  openMarkShown: { backgroundColor: COLORS.blueTollanSchool },
  spacer: { height: 1 },
  plus: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 7,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: COLORS.white,
    borderColor: COLORS.blueGray,
  },
  // A 44-point target centred on the 35-point circle (it reaches past the circle's edge).
  plusArea: {
    position: 'absolute',
    top: -4.5,
    left: -4.5,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusIcon: { width: 20, height: 20, tintColor: COLORS.blueGray },
});

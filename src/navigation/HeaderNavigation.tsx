import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmergencyTitle } from '../notifications/components/EmergencyTitle';
import { selectEmergency, selectUnreadCount } from '../notifications/notificationSelectors';
import { useToday } from '../notifications/useToday';
import type { RootState } from '../store';
import { IconButton } from '../components/buttons';
import { COLORS, FONT_FAMILY, icons, images, shellIcons } from '../theme';
import { countRender } from './renderProbe';
import { openTab } from './openTab';
import { hasBackArrow } from './routes';
import { fittedTitle } from './titleFit';
import type { TabParamList } from './types';
import { useSelectorWhileFocused } from './useSelectorWhileFocused';

const toolbarTitle = (state: RootState) => state.toolbar.toolbarTitle;
const toolbarTab = (state: RootState) => state.toolbar.toolbarTab;

/**
 * The header bar of every shell screen: back arrow, drawer, crest, title, home and bell. Each
 * screen has its own; it follows the toolbar and the notices while its screen is focused, and
 * one out of sight keeps what it drew until its screen is shown again, then shows the current
 * state (so every header on screen shows the same title).
 */
export const HeaderNavigation = memo(function HeaderNavigation() {
  countRender('HeaderNavigation');
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const insets = useSafeAreaInsets();
  const title = useSelectorWhileFocused(toolbarTitle);
  const tab = useSelectorWhileFocused(toolbarTab);
  const today = useToday();
  const emergency = useSelectorWhileFocused(
    useCallback((state: RootState) => selectEmergency(state, today), [today]),
  );
  const unread = useSelectorWhileFocused(selectUnreadCount);
  // The title's box is what the sides leave; a title too long for it shrinks before it is cut.
  const [titleWidth, setTitleWidth] = useState(0);
  const fit = fittedTitle(title, titleWidth);

  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]} testID="header-bar">
      <View style={styles.side}>
        {hasBackArrow(tab) ? (
          <IconButton
            label="Volver"
            icon={shellIcons.chevronLeft}
            iconStyle={[styles.icon30, { tintColor: COLORS.black }]}
            style={styles.target}
            onPress={() => navigation.goBack()}
          />
        ) : null}
        <IconButton
          label="Menú"
          icon={shellIcons.menu}
          iconStyle={[styles.icon30, { tintColor: COLORS.blueGray }]}
          style={styles.target}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        />
        <Image source={images.College} style={styles.crest} resizeMode="contain" />
      </View>
      {emergency ? (
        // While an emergency of the day is unread: a button that opens it.
        <EmergencyTitle today={today} style={[styles.title, styles.emergency]} />
      ) : (
        <Text
          style={[styles.title, { fontSize: fit.fontSize }]}
          numberOfLines={fit.lines}
          onLayout={(event) => {
            // A header whose screen is out of sight is laid out with no room: it keeps its fit.
            const width = Math.round(event.nativeEvent.layout.width);
            if (width > 0) setTitleWidth(width);
          }}
          // A route without a title draws none; an empty heading would be read out as one.
          accessibilityRole={title ? 'header' : undefined}
          testID="header-title"
        >
          {title}
        </Text>
      )}
      <View style={[styles.side, styles.right]}>
        <IconButton
          label="Inicio"
          icon={icons.colegio}
          iconStyle={[styles.icon30, { tintColor: COLORS.blueGray }]}
          style={styles.target}
          onPress={() => openTab(navigation, { tab: 'HomeTab', params: { screen: 'Home' } })}
        />
        <IconButton
          label={unread > 0 ? `Notificaciones, ${unread} sin leer` : 'Notificaciones'}
          icon={emergency ? icons.alarm : shellIcons.bell}
          iconStyle={emergency ? styles.icon30 : [styles.icon30, { tintColor: COLORS.blueGray }]}
          iconTestID={emergency ? 'header-alarm' : 'header-bell'}
          style={styles.target}
          onPress={() => openTab(navigation, { tab: 'NotificationsTab' })}
        >
          {unread > 0 ? (
            <View style={styles.badge} testID="unread-badge">
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </IconButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    paddingHorizontal: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.neutral[300],
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 110 },
  right: { justifyContent: 'flex-end', gap: 14 },
  icon30: { width: 30, height: 30 },
  // Each button is a 44-point target around its 30-point icon; the negative margin keeps the
  // icons where they are.
  target: { margin: -7 },
  crest: { width: 40, height: 40 },
  title: {
    flex: 1,
    // Its box is what the sides leave, whatever its text: a title's own width (one line or two)
    // would widen the box it is fitted to, and the fit would swing between the two.
    minWidth: 0,
    fontFamily: FONT_FAMILY.bold,
    fontSize: 20,
    color: COLORS.blueGray,
    textAlign: 'center',
  },
  emergency: { color: COLORS.error[500] },
  badge: {
    position: 'absolute',
    top: 1,
    right: -1,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS.error[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONT_FAMILY.bold, fontSize: 13, color: COLORS.white },
});

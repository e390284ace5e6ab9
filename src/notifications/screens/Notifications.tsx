import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListGate, RefreshableList } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useListLoad } from '../../store/useListLoad';
import { COLORS } from '../../theme';
import { NotificationCard, NotificationDialog } from '../components/NotificationCard';
import { PermissionBanner } from '../components/PermissionBanner';
import { loadNotifications } from '../notificationActions';
import type { Notification } from '../types';
import { noticeRows, type NoticeRow } from './noticeRows';
import { useMarkSeen } from './useMarkSeen';
import { usePermissionBanner } from './usePermissionBanner';

/** The notice the parent opened last, and whether its dialog is still open. */
type Opened = { key: string; notification: Notification; open: boolean };

const keyOf = (row: NoticeRow) => row.key;

// Each showing loads the list (joining a load under way), the first one too.
const NOTICES = {
  slice: (state: RootState) => state.notifications,
  list: (state: RootState) => state.notifications.notifications,
  load: loadNotifications,
  read: noticeRows,
} as const;

/**
 * The notification centre: lists them all, marks read the unread ones it shows (`useMarkSeen`),
 * and opens one in full on a press.
 */
export function Notifications(_props: ShellScreenProps<'Notifications'>) {
  const { state, items: rows, refreshing, reload } = useListLoad(NOTICES);
  const banner = usePermissionBanner();
  useMarkSeen();

  // The open notice is held by its key, not its place: a load that puts a new notice on top
  // leaves the parent reading the same one. Its latest record is drawn; one that a load no
  // longer brings stays open, as it was, until the parent closes it.
  const [opened, setOpened] = useState<Opened | null>(null);
  const openKey = opened?.open ? opened.key : null;
  const openNotice = useCallback((key: string, notification: Notification) => {
    setOpened({ key, notification, open: true });
  }, []);
  const closeNotice = useCallback(() => {
    setOpened((current) => (current ? { ...current, open: false } : current));
  }, []);
  const shown = opened
    ? (rows.find((row) => row.key === opened.key)?.notification ?? opened.notification)
    : undefined;

  const renderCard = useCallback(
    ({ item }: { item: NoticeRow }) => (
      <NotificationCard
        notification={item.notification}
        noticeKey={item.key}
        open={item.key === openKey}
        onOpen={openNotice}
        onClose={closeNotice}
      />
    ),
    [openKey, openNotice, closeNotice],
  );

  return (
    <View style={styles.screen} testID="screen-Notifications">
      <RefreshableList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderCard}
        extraData={openKey}
        refreshing={refreshing}
        onRefresh={reload}
        header={banner.shown ? <PermissionBanner onPress={banner.openSettings} /> : null}
        empty={<ListGate state={state} onRetry={reload} empty="No hay notificaciones" />}
      />
      <NotificationDialog notification={shown} visible={openKey !== null} onClose={closeNotice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});

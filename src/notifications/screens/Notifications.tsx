import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyText, LoadFailed, RefreshableList } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS } from '../../theme';
import { NotificationCard, NotificationDialog } from '../components/NotificationCard';
import { PermissionBanner } from '../components/PermissionBanner';
import { loadNotifications } from '../notificationActions';
import type { Notification } from '../types';
import { useNotificationsOnFocus } from '../useNotificationsFollow';
import { noticeRows, type NoticeRow } from './noticeRows';
import { useMarkSeen } from './useMarkSeen';
import { usePermissionBanner } from './usePermissionBanner';

/** The notice the parent opened last, and whether its dialog is still open. */
type Opened = { key: string; notification: Notification; open: boolean };

const keyOf = (row: NoticeRow) => row.key;

/**
 * The notification centre: lists them all, marks read the unread ones it shows (`useMarkSeen`),
 * and opens one in full on a press.
 */
export function Notifications(_props: ShellScreenProps<'Notifications'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.notifications.notifications);
  const loading = useAppSelector((state) => state.notifications.loading);
  const failed = useAppSelector((state) => state.notifications.failed);
  const banner = usePermissionBanner();

  // Each showing loads the list (joining a load under way), the first one too.
  useNotificationsOnFocus();
  useMarkSeen();

  const rows = useMemo(() => noticeRows(list), [list]);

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

  const refresh = () => {
    void dispatch(loadNotifications());
  };

  return (
    <View style={styles.screen} testID="screen-Notifications">
      <RefreshableList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderCard}
        extraData={openKey}
        refreshing={loading}
        onRefresh={refresh}
        header={banner.shown ? <PermissionBanner onPress={banner.openSettings} /> : null}
        empty={
          failed ? (
            <LoadFailed onRetry={refresh} />
          ) : (
            <EmptyText text="No hay notificaciones" height={200} />
          )
        }
      />
      <NotificationDialog notification={shown} visible={openKey !== null} onClose={closeNotice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});

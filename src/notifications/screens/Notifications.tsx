import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyText, LoadFailed, RefreshableList } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS } from '../../theme';
import { logDebug } from '../../utils/logger';
import { NotificationCard } from '../components/NotificationCard';
import { PermissionBanner } from '../components/PermissionBanner';
import { loadNotifications, reloadNotifications, useNotifications } from '../notificationActions';
import type { Notification } from '../types';
import { useNotificationsOnFocus } from '../useNotificationsFollow';
import { usePermissionBanner } from './usePermissionBanner';

/** The ids of the unread notifications (`read` exactly 0) that carry a usable id. */
function unreadIds(list: readonly (Notification | null | undefined)[]): number[] {
  const ids: number[] = [];
  for (const item of list) {
    if (item?.read === 0 && typeof item.id === 'number' && Number.isFinite(item.id)) {
      ids.push(item.id);
    }
  }
  return ids;
}

const keyOf = (_item: Notification, index: number) => String(index);
const renderCard = ({ item }: { item: Notification }) => <NotificationCard notification={item} />;

/** The notification centre: marks the unread ones read on the first visit and lists them all. */
export function Notifications(_props: ShellScreenProps<'Notifications'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.notifications.notifications);
  const loading = useAppSelector((state) => state.notifications.loading);
  const failed = useAppSelector((state) => state.notifications.failed);
  const { markAsReadNotifications } = useNotifications();
  const banner = usePermissionBanner();

  // Each showing loads the list (joining a load under way), the first one too.
  useNotificationsOnFocus();

  // The list as the store holds it when the screen is first shown; later fetches do not count.
  const listAtMount = useRef(list);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const ids = unreadIds(Array.isArray(listAtMount.current) ? listAtMount.current : []);
    if (ids.length === 0) return;
    logDebug('Unread notifications', ids);
    void markAsReadNotifications({ notifications: ids }).then((marked) => {
      // A load already under way may have been answered before the marking: one after it.
      if (marked) void dispatch(reloadNotifications());
    });
  }, [dispatch, markAsReadNotifications]);

  const refresh = () => {
    void dispatch(loadNotifications());
  };

  return (
    <View style={styles.screen} testID="screen-Notifications">
      <RefreshableList
        data={Array.isArray(list) ? list : []}
        keyExtractor={keyOf}
        renderItem={renderCard}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});

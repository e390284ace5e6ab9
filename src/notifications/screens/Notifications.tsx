import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyText, RefreshableList } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS } from '../../theme';
import { logDebug } from '../../utils/logger';
import { NotificationCard } from '../components/NotificationCard';
import { PermissionBanner } from '../components/PermissionBanner';
import { getAllNotifications, useNotifications } from '../notificationActions';
import type { Notification } from '../types';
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
  const { markAsReadNotifications } = useNotifications();
  const banner = usePermissionBanner();

  // The list as the store holds it when the screen is first shown; later fetches do not count.
  const listAtMount = useRef(list);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const ids = unreadIds(Array.isArray(listAtMount.current) ? listAtMount.current : []);
    void dispatch(getAllNotifications());
    if (ids.length === 0) return;
    logDebug('Unread notifications', ids);
    void markAsReadNotifications({ notifications: ids }).then((marked) => {
      if (marked) void dispatch(getAllNotifications());
    });
  }, [dispatch, markAsReadNotifications]);

  const refresh = () => {
    void dispatch(getAllNotifications());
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
        empty={<EmptyText text="No hay notificaciones" height={200} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});

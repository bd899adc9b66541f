import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { textOf } from '../../core/answer';
import type { ScreenProps } from '../../core/navigation';
import { DataList, useScreenData } from '../../ui/dataScreen';
import { Button } from '../../ui/kit';
import { makeUseStyles } from '../../ui/themeContext';
import { useSubmit } from '../../ui/useSubmit';
import { markAllNotificationsRead, markNotificationRead, notificationRoute, unreadCount } from './notifications/api';
import { NotificationRow } from './notifications/NotificationRow';
import { listNotifications, type NotificationRecord } from './records';

const useStyles = makeUseStyles(() => ({
  readAll: { marginBottom: 14 },
}));

// A notification without a usable id still gets a key of its own.
const rowKey = (notification: NotificationRecord, index: number) => textOf(notification.id) || `#${index}`;

/** What the server has told the signed-in person, in its order; each leads to the screen it concerns. */
export function NotificationsScreen({ navigation }: ScreenProps<'Notifications'>) {
  const [, s] = useStyles();
  const screen = useScreenData(listNotifications);
  const { reload, showError } = screen;

  // Marks it read first and waits, so the list shows it read when the person comes back; a failed
  // mark is silent and the move goes on. A word that leads nowhere keeps the person here.
  const open = useCallback(
    async (notification: NotificationRecord) => {
      if (notification.read !== true) {
        try {
          await markNotificationRead(notification.id);
        } catch {
          // The next load shows it unread again.
        }
      }
      const route = notificationRoute(notification);
      if (route) navigation.navigate(route);
      else await reload();
    },
    [navigation, reload],
  );

  const { run: readAll, busy } = useSubmit(
    async () => {
      await markAllNotificationsRead();
      await reload();
    },
    { onFailure: showError },
  );

  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => <NotificationRow notification={item} onOpen={open} />,
    [open],
  );

  const unread = screen.data ? unreadCount(screen.data) : 0;

  return (
    <DataList
      screen={screen}
      renderItem={renderItem}
      keyExtractor={rowKey}
      skeletonRows={6}
      header={
        unread > 0 ? (
          <Button kind="ghost" title={`Mark ${unread} as read`} loading={busy} onPress={() => void readAll()} style={s.readAll} />
        ) : null
      }
      empty={{
        icon: 'notifications-outline',
        title: 'Nothing to catch up on',
        text: 'Payments arriving, bank activity and reminders about what is due all appear here.',
      }}
    />
  );
}

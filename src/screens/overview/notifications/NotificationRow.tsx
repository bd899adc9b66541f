/*
 * Draws one notification as a pressable list row and hands the whole record to `onOpen`, so what
 * opening does is left to the caller.
 */
import { memo } from 'react';

import { ListRow } from '../../../ui/kit';
import { dateTime } from '../../../ui/format';
import { useTheme } from '../../../ui/themeContext';
import type { NotificationRecord } from '../records';

type NotificationRowProps = {
  notification: NotificationRecord;
  /**
   * A function made anew on each render defeats `memo`, and the row is drawn again.
   */
  onOpen: (notification: NotificationRecord) => void;
};

/** One notification; an unread one wears the "new" pill and a border in the accent colour. */
export const NotificationRow = memo(function NotificationRow({ notification, onOpen }: NotificationRowProps) {
  const t = useTheme();
  // Missing, null and false all count as unread, as in `unreadCount`.
  const unread = notification.read !== true;
  return (
    <ListRow
      title={notification.title}
      subtitle={notification.body}
      meta={dateTime(notification.created_at)}
      pill={unread ? 'new' : undefined}
      pillTone="info"
      chevron
      style={unread ? { borderColor: t.primary } : undefined}
      onPress={() => onOpen(notification)}
    />
  );
});

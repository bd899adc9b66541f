/*
 * Draws two equal-width buttons that lead to the receipts and notifications screens through go.
 * The second one's title changes with the number of unread notifications.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Button, makeUseStyles } from '../../../ui';
import type { NotificationRecord } from '../records';
import { counted, unreadCount } from './derived';
import type { Go } from './routes';

const useStyles = makeUseStyles(() => ({
  line: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  button: { flex: 1 },
}));

type QuickButtonsProps = { notifications: readonly NotificationRecord[]; go: Go };

/** Two ways out, side by side: snapping a receipt, and the alerts with how many are unread. */
export const QuickButtons = memo(function QuickButtons({ notifications, go }: QuickButtonsProps) {
  const [, s] = useStyles();
  // With none unread the button reads plain "Alerts"; 1 gives "1 alert" and 3 gives "3 alerts". A
  // notification counts as unread unless its read field is exactly true.
  const unread = unreadCount(notifications);
  return (
    <View style={s.line}>
      <Button kind="ghost" title="Capture receipt" onPress={() => go('Receipts')} style={s.button} />
      <Button kind="ghost" title={unread > 0 ? counted(unread, 'alert') : 'Alerts'} onPress={() => go('Notifications')} style={s.button} />
    </View>
  );
});

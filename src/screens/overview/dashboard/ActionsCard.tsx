/*
 * Shows the first few suggested actions and, when there are any, a box counting the approvals that
 * wait for a person. Both lists are reduced by helpers before drawing, and every press leaves
 * through `go`: an action to the route worked out for it, the heading and the box to 'Approvals'.
 * The memo skips redraws only while the workspace, the approvals and `go` keep their identity.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { textOf } from '../../../core/answer';
import { Empty, makeUseStyles, radius, type } from '../../../ui';
import type { ActionItem, DecisionRecord, WorkspaceBriefingRecord } from '../records';
import { CardHeading } from './CardHeading';
import { actionList, counted, SHOWN, waitingApprovals } from './derived';
import { InsightRow } from './InsightRow';
import { actionRoute, type Go } from './routes';
import { useDashboardStyles } from './styles';

/**
 * The '22' appended to the background colour is a hex alpha of 34 out of 255, about 13% opaque. It
 * works only while `t.primary` is a six-digit hex colour; a name or an rgb() text would give an
 * invalid colour.
 */
const useStyles = makeUseStyles((t) => ({
  waiting: {
    marginTop: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.primary,
    backgroundColor: t.primary + '22',
  },
  waitingText: { ...type.label, color: t.primary },
}));

/**
 * Takes the first text that isn't empty, so an empty `why` falls through to `next_action` and then
 * to the fixed sentence.
 */
function actionDetail(item: ActionItem): string {
  return textOf(item.why) || textOf(item.next_action) || 'Review the linked tenant record before acting.';
}

type ActionsCardProps = { workspace: WorkspaceBriefingRecord; approvals: readonly DecisionRecord[]; go: Go };

/** The next actions the server worked out, and the approvals waiting for a person. */
export const ActionsCard = memo(function ActionsCard({ workspace, approvals, go }: ActionsCardProps) {
  const [, s] = useStyles();
  const [, look] = useDashboardStyles();
  const openApprovals = () => go('Approvals');
  // The row keys below add the position to the item's key or rank, so items that share these or
  // lack both still get different keys.
  const items = actionList(workspace).slice(0, SHOWN);
  // Counted over all the approvals passed in, not limited by `SHOWN`; at zero the whole box is
  // left out.
  const waiting = waitingApprovals(approvals);
  return (
    <>
      <CardHeading title="Your next safe actions" action="Approvals" onAction={openApprovals} />
      {items.map((item, i) => (
        <InsightRow
          key={`${textOf(item.key) || textOf(item.rank)}#${i}`}
          title={textOf(item.title) || textOf(item.label)}
          detail={actionDetail(item)}
          count={item.count}
          onPress={() => go(actionRoute(item))}
        />
      ))}
      {items.length === 0 ? <Empty text="No pending action was calculated from your current records." /> : null}
      {waiting > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${waiting} pending approvals`}
          onPress={openApprovals}
          style={({ pressed }) => [s.waiting, pressed && look.pressed]}
        >
          <Text style={s.waitingText}>{`${counted(waiting, 'governed approval')} awaiting review`}</Text>
        </Pressable>
      ) : null}
    </>
  );
});

/*
 * Draws the written briefing above the overnight changes. Two records feed it: the workspace gives
 * title, summary and source, the overnight one gives the changes and the limitation, and
 * urgentCount draws on both. Title, summary, source and limitation have fixed wording to fall back
 * on when empty. Pressing a change passes its area through areaRoute to go.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { textOf } from '../../../core/answer';
import { Empty, money } from '../../../ui';
import type { OvernightBriefingRecord, OvernightChange, WorkspaceBriefingRecord } from '../records';
import { CHANGES_SHOWN, urgentCount } from './derived';
import { InsightRow } from './InsightRow';
import { areaRoute, type Go } from './routes';
import { useDashboardStyles } from './styles';

/** A change's headline, with its amount (shown without a currency) when it has one; 0 is an amount. */
function changeTitle(change: OvernightChange): string {
  const { amount } = change;
  return amount === undefined || amount === null ? textOf(change.change) : `${textOf(change.change)} · ${money(amount)}`;
}

function attentionLine(source: string, count: number): string {
  // A count of 1 reads "1 item needs attention"; 0 and 2 both take the plural, as in "0 items need
  // attention".
  return `Source: ${source || 'live organization records'} · ${count} ${count === 1 ? 'item needs' : 'items need'} attention`;
}

type BriefingCardProps = { workspace: WorkspaceBriefingRecord; overnight: OvernightBriefingRecord; go: Go };

/** The written briefing of the day, and what changed overnight. */
export const BriefingCard = memo(function BriefingCard({ workspace, overnight, go }: BriefingCardProps) {
  const [, s] = useDashboardStyles();
  const { briefing } = workspace;
  // slice copies, so the record's own list stays whole; with fewer than three changes it returns
  // them all.
  const changes = overnight.changes.slice(0, CHANGES_SHOWN);
  // Rows are keyed by position alone. An empty limitations list gives undefined at index 0, which
  // falls through to the fixed sentence.
  return (
    <>
      <Text style={s.cardTitle}>{textOf(briefing.title) || 'Today’s business briefing'}</Text>
      <Text style={s.body}>
        {textOf(briefing.summary) || 'Your briefing appears here once you have invoices, bills or appointments to summarise.'}
      </Text>
      <Text style={s.dim}>{attentionLine(textOf(briefing.source), urgentCount(workspace, overnight))}</Text>
      <Text style={s.caption}>What changed overnight</Text>
      {changes.map((change, i) => (
        <InsightRow
          key={i}
          title={changeTitle(change)}
          detail={`${textOf(change.why)} Next: ${textOf(change.next_action)}`}
          onPress={() => go(areaRoute(change.area))}
        />
      ))}
      {changes.length === 0 ? (
        <Empty text="Nothing changed in the last 24 hours. Only records kept in Vesparo are checked." />
      ) : null}
      <Text style={s.limitation}>{overnight.limitations[0] || 'Review source evidence before acting.'}</Text>
    </>
  );
});

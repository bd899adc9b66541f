import { memo } from 'react';
import { Text } from 'react-native';

import { textOf } from '../../../core/answer';
import { Empty, money } from '../../../ui';
import type { LeakageFindingsRecord, PromisesAtRiskRecord } from '../records';
import { CardHeading } from './CardHeading';
import { riskList, type Risk } from './derived';
import { InsightRow } from './InsightRow';
import { findingRoute, PROMISE_ROUTE, type DashboardRoute, type Go } from './routes';
import { useDashboardStyles } from './styles';

/** Its title, else its kind's word, as words: "missing_receipts" reads "missing receipts". */
function riskTitle({ item }: Risk): string {
  return (textOf(item.title) || textOf(item.type) || 'Review item').replace(/_/g, ' ');
}

/** What to do, and the amount under review when there is one (0 is an amount; it is never a saving). */
function riskDetail({ item }: Risk): string {
  const next = textOf(item.next_action) || 'Review its evidence before acting.';
  const { amount } = item;
  return amount === undefined || amount === null ? next : `${next} · ${money(amount)} is a review amount, not savings.`;
}

function riskRoute(risk: Risk): DashboardRoute {
  return risk.kind === 'promise' ? PROMISE_ROUTE : findingRoute(risk.item.type);
}

type RisksCardProps = { promises: PromisesAtRiskRecord; leakage: LeakageFindingsRecord; go: Go };

/** Promises at risk, then money that may have been left behind. */
export const RisksCard = memo(function RisksCard({ promises, leakage, go }: RisksCardProps) {
  const [, s] = useDashboardStyles();
  const risks = riskList(promises, leakage);
  return (
    <>
      <CardHeading title="Risks needing review" action="View alerts" onAction={() => go('Notifications')} />
      {risks.map((risk, i) => (
        <InsightRow
          key={`${risk.kind}:${textOf(risk.item.id)}#${i}`}
          title={riskTitle(risk)}
          detail={riskDetail(risk)}
          onPress={() => go(riskRoute(risk))}
        />
      ))}
      {risks.length === 0 ? <Empty text="Nothing is at risk right now, and nothing looks like money left behind." /> : null}
      <Text style={s.limitation}>
        {leakage.limitations[0] || promises.limitations[0] || 'Checked against your Vesparo records only.'}
      </Text>
    </>
  );
});

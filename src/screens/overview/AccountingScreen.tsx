import { Text } from 'react-native';

import { textOf } from '../../core/answer';
import { DataPage, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { makeUseStyles, money, SectionHeader, type } from '../../ui';
import {
  AGING_BUCKETS,
  loadAccounting,
  periodStatus,
  totalBookValue,
  type AccountingOverview,
  type AgingReportRecord,
} from './accounting/api';
import { Row } from './accounting/Row';
import type { AccountingPeriodRecord } from './records';

const useStyles = makeUseStyles((t) => ({
  none: { ...type.body, color: t.textDim, paddingTop: 4 },
}));

function NoPeriods() {
  const [, s] = useStyles();
  return <Text style={s.none}>No accounting periods.</Text>;
}

/** A card of one aging report: a line per bucket in order, then the strong total. */
function agingSection(key: string, title: string, report: AgingReportRecord, totalLabel: string): PageSection {
  return {
    key,
    card: true,
    head: (
      <>
        <SectionHeader title={title} />
        {AGING_BUCKETS.map((bucket) => (
          <Row key={bucket.key} label={bucket.label} value={money(report.totals[bucket.key])} />
        ))}
        <Row label={totalLabel} value={money(report.total)} strong />
      </>
    ),
  };
}

// A period without a usable id still gets a key of its own.
const periodKey = (period: AccountingPeriodRecord, index: number) => textOf(period.id) || `#${index}`;
const periodRow = (period: AccountingPeriodRecord) => <Row label={textOf(period.name)} value={periodStatus(period)} />;

function accountingSections(data: AccountingOverview): PageSection[] {
  const { chart, trialBalance, receivables, payables, periods, assets } = data;
  return [
    {
      key: 'trial',
      card: true,
      head: (
        <>
          <SectionHeader title="Trial balance" />
          <Row label="Ledger accounts" value={String(chart.length)} />
          <Row label="Total debits" value={money(trialBalance.total_debits)} />
          <Row label="Total credits" value={money(trialBalance.total_credits)} />
          <Row label="Status" value={trialBalance.balanced === true ? 'Balanced' : 'Out of balance'} strong />
        </>
      ),
    },
    agingSection('receivables', 'Receivables aging', receivables, 'Total receivable'),
    agingSection('payables', 'Payables aging', payables, 'Total payable'),
    {
      key: 'periods',
      card: true,
      head: <SectionHeader title="Period controls" />,
      rows: rowsOf(periods, periodKey, periodRow),
      foot: periods.length === 0 && <NoPeriods />,
    },
    {
      key: 'assets',
      card: true,
      head: (
        <>
          <SectionHeader title="Fixed assets" />
          <Row label="Assets" value={String(assets.length)} />
          <Row label="Total book value" value={money(totalBookValue(assets))} strong />
        </>
      ),
    },
  ];
}

/**
 * A read-only summary of the ledger the server keeps: the trial balance, what is owed both ways by
 * age, the accounting periods with their control state and the fixed assets.
 */
export function AccountingScreen() {
  const screen = useScreenData(loadAccounting);
  return <DataPage screen={screen} sections={accountingSections} skeletonCards={4} skeletonLines={4} />;
}

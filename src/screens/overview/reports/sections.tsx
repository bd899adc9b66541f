/*
 * Turns the four loaded reports into the page's sections. `reportSections` has `line` format each
 * amount at once, so `ReportCard` and `Row` only lay out ready text. Tones that depend on a sign
 * are worked out from the raw amount, not from that text. The palette is passed in and its colours
 * are fixed into the lines, so a change of theme needs the sections built again.
 */
import { Text, View } from 'react-native';

import { numberOf, textOf } from '../../../core/answer';
import type { PageSection } from '../../../ui/dataScreen';
import { Card, SectionHeader } from '../../../ui/kit';
import { money } from '../../../ui/format';
import type { Palette } from '../../../ui/theme';
import { Stat } from '../dashboard/Stat';
import { useDashboardStyles } from '../dashboard/styles';
import type { Reports } from './api';
import { Row } from './Row';

// The reports page, top to bottom: the four figures that matter most, then one card a report.
// No report carries a currency, so every amount shows as `money` shows one without.

type Line = { label: string; value: string; strong?: boolean; tone?: string };

/** A line of an amount, shown by `money`. */
const line = (label: string, amount: unknown, look: { strong?: boolean; tone?: string } = {}): Line => ({
  label,
  value: money(amount),
  ...look,
});

/** The danger colour below 0, the success colour otherwise (0 included). */
const signTone = (t: Palette, amount: unknown) => (numberOf(amount) < 0 ? t.danger : t.success);

/**
 * Draws on three of the reports; the balance sheet gives it nothing. Its figures appear again in
 * the cards below from the same fields, so a field changed here has to change there too. Ending
 * cash keeps the primary colour even below 0, while net profit and projected end follow their
 * sign.
 */
function SummaryCard({ data, t }: { data: Reports; t: Palette }) {
  const [, s] = useDashboardStyles();
  return (
    <Card style={{ borderColor: t.primary }}>
      <Text style={s.caption}>At a glance</Text>
      <Text style={s.cardTitle}>Where the business stands</Text>
      <View style={s.tiles}>
        <Stat label="Net profit" value={money(data.pl.net_profit)} tone={signTone(t, data.pl.net_profit)} />
        <Stat label="Ending cash" value={money(data.flow.ending_cash)} tone={t.primary} />
        <Stat label="Outstanding" value={money(data.pl.outstanding_invoices)} tone={t.text} />
        <Stat label="Projected end" value={money(data.forecast.projected_end)} tone={signTone(t, data.forecast.projected_end)} />
      </View>
    </Card>
  );
}

/**
 * The label is also the React key, so two lines of one card must not share a label.
 */
function ReportCard({ title, lines }: { title: string; lines: readonly Line[] }) {
  return (
    <Card>
      <SectionHeader title={title} />
      {lines.map(({ label, value, strong, tone }) => (
        <Row key={label} label={label} value={value} strong={strong} tone={tone} />
      ))}
    </Card>
  );
}

/**
 * The order of the array is the order on the page, and each key has to stay unique among the
 * sections. A plain function, not a component, so it takes `t` as an argument instead of calling a
 * theme hook.
 */
export function reportSections(data: Reports, t: Palette): PageSection[] {
  const { pl, balance, flow, forecast } = data;
  // Built ahead of the sections because its length varies: four lines, or five when there is a
  // runway. A projected end of -250 takes the danger colour, one of 0 the success colour.
  const forecastLines: Line[] = [
    line('Starting cash', forecast.starting_cash),
    line('Expected in', forecast.expected_in),
    line('Expected out', forecast.expected_out),
    line('Projected end', forecast.projected_end, { strong: true, tone: signTone(t, forecast.projected_end) }),
  ];
  // The number as sent, with no singular form; a value that is neither a number nor a text is none.
  const runway = textOf(forecast.runway_weeks);
  // The test is on the text, not on the number, so a runway of 0 still shows as "0 weeks", while
  // null adds no line. It skips `line` because that would format the weeks as money.
  if (runway !== '') forecastLines.push({ label: 'Runway', value: `${runway} weeks` });
  return [
    { key: 'summary', head: <SummaryCard data={data} t={t} /> },
    {
      key: 'pl',
      head: (
        <ReportCard
          title="Profit & Loss"
          lines={[
            line('Income', pl.income),
            line('Expenses', pl.expenses),
            line('Net profit', pl.net_profit, { strong: true, tone: signTone(t, pl.net_profit) }),
            line('Outstanding invoices', pl.outstanding_invoices),
            line('Unpaid bills', pl.unpaid_bills),
          ]}
        />
      ),
    },
    {
      key: 'balance',
      head: (
        <ReportCard
          title="Balance Sheet"
          lines={[
            line('Total assets', balance.total_assets, { strong: true }),
            line('Total liabilities', balance.total_liabilities),
            line('Equity', balance.equity, { strong: true, tone: t.primary }),
          ]}
        />
      ),
    },
    {
      key: 'flow',
      head: (
        <ReportCard
          title="Cash Flow"
          lines={[
            line('Operating in', flow.operating_in),
            line('Operating out', flow.operating_out),
            line('Net operating', flow.net_operating, { strong: true }),
            line('Ending cash', flow.ending_cash, { strong: true, tone: t.primary }),
          ]}
        />
      ),
    },
    {
      key: 'forecast',
      head: <ReportCard title="Cash Forecast" lines={forecastLines} />,
    },
  ];
}

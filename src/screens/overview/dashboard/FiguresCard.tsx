import { Text, View } from 'react-native';

import { numberOf } from '../../../core/answer';
import { Bars, money, useTheme } from '../../../ui';
import type { ProfitAndLossRecord } from '../records';
import { Stat } from './Stat';
import { useDashboardStyles } from './styles';

// The profit and loss carries no currency, so its amounts show as `money` shows them without one.
const noCurrency = (value: number | string) => money(value);

/** The business's own figures: four tiles and money in against money out. */
export function FiguresCard({ pl }: { pl: ProfitAndLossRecord }) {
  const [, s] = useDashboardStyles();
  const t = useTheme();
  return (
    <>
      <Text style={s.caption}>At a glance</Text>
      <Text style={s.cardTitle}>Your business numbers</Text>
      <View style={s.tiles}>
        <Stat label="Income" value={money(pl.income)} tone={t.success} />
        <Stat label="Expenses" value={money(pl.expenses)} tone={t.warn} />
        <Stat label="Net profit" value={money(pl.net_profit)} tone={numberOf(pl.net_profit) < 0 ? t.danger : t.primary} />
        <Stat label="Outstanding" value={money(pl.outstanding_invoices)} tone={t.textDim} />
      </View>
      <Bars
        data={[
          { label: 'Money in', value: numberOf(pl.income) },
          { label: 'Money out', value: numberOf(pl.expenses) },
        ]}
        formatValue={noCurrency}
      />
    </>
  );
}

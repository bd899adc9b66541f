/*
 * Supplies the parts of the portfolio card for someone with several businesses: a test for showing
 * it, a head with totals, a row per business and a closing note. The parts are exported
 * separately, so whoever composes the card puts them together and supplies the callback that
 * switches business. Amounts are never added across currencies here; each is shown with the
 * currency of its own record.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { numberOf, textOf } from '../../../core/answer';
import { Button, makeUseStyles, money, Pill, type, useTheme } from '../../../ui';
import type { Id, PortfolioBusiness, PortfolioRecord, PortfolioTotal } from '../records';
import { Stat } from './Stat';
import { useDashboardStyles } from './styles';

const useStyles = makeUseStyles((t) => ({
  businessText: { flex: 1 },
  name: { ...type.bodyBold, color: t.text },
  figures: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 3 },
  open: { paddingVertical: 8, paddingHorizontal: 18 },
}));

/** The card shows only for someone in more than one business. */
export function showsPortfolio(folio: PortfolioRecord | null): folio is PortfolioRecord {
  // The null test must come first, since counts is read right after it. A total of 1 gives false,
  // 2 gives true. The type predicate lets a caller use the record without a further null check.
  return folio !== null && numberOf(folio.counts.total) > 1;
}

/**
 * The raw amounts go to money for display, and numberOf is used only to pick a colour. A profit of
 * 0 is not below zero, so it takes the success colour; an overdue of 0 keeps the plain text
 * colour.
 */
function TotalTiles({ total }: { total: PortfolioTotal }) {
  const [, s] = useDashboardStyles();
  const t = useTheme();
  const { currency } = total;
  return (
    <View style={s.tiles}>
      <Stat
        label={`Profit · ${textOf(currency)}`}
        value={money(total.profit, currency)}
        tone={numberOf(total.profit) < 0 ? t.danger : t.success}
      />
      <Stat label="Owed to you" value={money(total.receivable, currency)} tone={t.text} />
      <Stat label="Overdue" value={money(total.overdue, currency)} tone={numberOf(total.overdue) > 0 ? t.warn : t.text} />
    </View>
  );
}

/** Caption, counts and one set of tiles per currency. */
export function PortfolioHead({ folio }: { folio: PortfolioRecord }) {
  const [, s] = useDashboardStyles();
  const { total, profitable, losing } = folio.counts;
  // The index in the key keeps tiles apart should two totals carry the same currency text.
  return (
    <>
      <Text style={s.caption}>All your businesses</Text>
      <Text style={s.cardTitle}>
        {`${textOf(total)} companies · ${textOf(profitable)} making money · ${textOf(losing)} losing it`}
      </Text>
      {folio.totals.map((entry, i) => (
        <TotalTiles key={`${textOf(entry.currency)}#${i}`} total={entry} />
      ))}
    </>
  );
}

type BusinessRowProps = {
  business: PortfolioBusiness;
  /** The business worked in now. */
  current: boolean;
  /**
   * Receives the business's id, so one callback can serve every row without a closure per
   * business.
   */
  onOpen: (organizationId: Id) => void;
};

/** One business: its profit and overdue in its own currency, and the way to work in it. */
export const BusinessRow = memo(function BusinessRow({ business, current, onOpen }: BusinessRowProps) {
  const [, s] = useStyles();
  const [, look] = useDashboardStyles();
  const { currency } = business;
  // The current business gets a pill in place of the button, so onOpen can't be called from its
  // own row.
  return (
    <View style={look.ruledLine}>
      <View style={s.businessText}>
        <Text style={s.name}>{`${textOf(business.name)}${current ? ' · you are here' : ''}`}</Text>
        <Text style={s.figures}>
          {`${money(business.profit, currency)} profit · ${money(business.overdue, currency)} overdue`}
        </Text>
      </View>
      {current ? (
        <Pill text="open" tone="paid" />
      ) : (
        <Button kind="ghost" title="Open" onPress={() => onOpen(business.organization_id)} style={s.open} />
      )}
    </View>
  );
});

export function PortfolioFoot({ note }: { note: unknown }) {
  const [, s] = useDashboardStyles();
  // An empty note draws no line of its own; the fixed sentence below it still shows.
  const text = textOf(note);
  return (
    <>
      {text ? <Text style={s.note}>{text}</Text> : null}
      <Text style={s.note}>Everything below this card is the business you are working in.</Text>
    </>
  );
}

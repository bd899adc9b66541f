/*
 * Loads the tax workpaper and turns it into a page of cards: the summary figures, deductions by
 * category, the form checklist, the expense register and a closing notice. useScreenData runs the
 * request and DataPage calls sections with the loaded paper, so the section builder deals with
 * data alone and not with loading or failure. Long parts are passed as keyed rows instead of
 * finished elements, which lets the page mount a part of a long register. Row functions and key
 * functions live outside the component, so they stay the same between renders.
 */
import { useCallback } from 'react';

import { textOf } from '../../core/answer';
import type { ScreenProps } from '../../core/navigation';
import { DataPage, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Empty, money, SectionHeader, useTheme, type Palette } from '../../ui';
import { Row } from './reports/Row';
import { getTaxWorkpaper, showsReserve, type TaxFormRecord, type TaxTransactionRecord, type TaxWorkpaperRecord } from './taxes/api';
import { FormRow, Notice, RegisterRow } from './taxes/rows';

// A record without a usable id still gets a key of its own.
const lineKey = (line: TaxTransactionRecord, index: number) => textOf(line.id) || `#${index}`;
/**
 * Forms are keyed by position, so a form without a usable name, or two with the same name, still
 * get distinct keys within the card.
 */
const indexKey = (_: unknown, index: number) => String(index);
const formRow = (entry: TaxFormRecord) => <FormRow entry={entry} />;
const registerRow = (line: TaxTransactionRecord) => <RegisterRow entry={line} />;
/**
 * The category is a property name of the deductions record, so it can't occur twice and serves as
 * the key.
 */
const deductionKey = ([category]: [string, unknown]) => category;
const deductionRow = ([category, amount]: [string, unknown]) => <Row label={category} value={money(amount)} />;

/**
 * Draws the summary card. The reserve row appears just when showsReserve accepts the paper, so an
 * estimated tax of 900 with a planning rate of 0 stays hidden. The palette comes in as a prop for
 * the warn tone of that row.
 */
function Workpaper({ paper, t }: { paper: TaxWorkpaperRecord; t: Palette }) {
  return (
    <>
      <SectionHeader title="CPA tax workpaper" />
      <Row label="Tax year" value={textOf(paper.tax_year)} />
      <Row label="Qualified expenses" value={money(paper.qualified_expense_total)} />
      <Row label="Receipts substantiated" value={money(paper.substantiated_deduction_total)} />
      <Row label="Receipt gaps" value={money(paper.missing_receipt_total)} />
      <Row label="Needs review" value={money(paper.needs_review_total)} />
      <Row label="Taxable planning income" value={money(paper.taxable_income)} strong />
      {showsReserve(paper) ? <Row label="Planning tax reserve" value={money(paper.estimated_tax)} heavy tone={t.warn} /> : null}
    </>
  );
}

/**
 * The tax workpaper the server prepares for one tax year, in a form an accountant can work from.
 * Nothing changes here; its one way out, while the register is empty, records an expense.
 */
export function TaxesScreen({ navigation }: ScreenProps<'Taxes'>) {
  const screen = useScreenData(getTaxWorkpaper);
  const t = useTheme();
  // Memoised because sections depends on it; a new function on each render would rebuild every
  // section.
  const recordExpense = useCallback(() => navigation.navigate('Expenses'), [navigation]);

  const sections = useCallback(
    (paper: TaxWorkpaperRecord): PageSection[] => {
      // Relies on getTaxWorkpaper handing over a record here and lists for forms and transactions:
      // Object.entries throws on null or undefined, and the length checks below need arrays. An
      // entry such as Marketing: '120.00' becomes the pair that deductionRow draws as "Marketing"
      // and "$120.00".
      const deductions = Object.entries(paper.deductions_by_category);
      // A notice that can't be read as text becomes '', which makes the last section's head false,
      // so no empty notice is drawn.
      const notice = textOf(paper.notice);
      return [
        { key: 'workpaper', card: true, head: <Workpaper paper={paper} t={t} /> },
        {
          key: 'deductions',
          card: true,
          head: <SectionHeader title="Qualified deductions by category" />,
          rows: rowsOf(deductions, deductionKey, deductionRow),
          foot: deductions.length === 0 && <Empty text="No qualified deductions recorded yet." />,
        },
        {
          key: 'forms',
          card: true,
          head: <SectionHeader title="Tax forms / workpapers" />,
          rows: rowsOf(paper.forms, indexKey, formRow),
          foot: paper.forms.length === 0 && <Empty text="Select an entity type for the form checklist." />,
        },
        {
          key: 'register',
          card: true,
          head: <SectionHeader title="Expense deduction register" />,
          rows: rowsOf(paper.transactions, lineKey, registerRow),
          foot: paper.transactions.length === 0 && (
            <Empty
              icon="wallet-outline"
              title="No expenses this tax year"
              text="Deductions are worked out from the expenses you record, so this fills in as you go."
              actionLabel="Record an expense"
              onAction={recordExpense}
            />
          ),
        },
        { key: 'notice', head: notice !== '' && <Notice text={notice} /> },
      ];
    },
    [t, recordExpense],
  );

  return <DataPage screen={screen} sections={sections} skeletonRows={5} />;
}

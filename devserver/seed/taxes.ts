import { today } from '../http';
import { keptBeside } from '../keptBeside';
import { isDemoBusiness } from '../seed';
import type { Id, Store } from '../store';
import { SECOND_BUSINESS_NAME } from './businesses';

// The tax workpapers the server prepares, one a business, for the tax year it chooses. The coffee
// business's is for this year, over the four expenses it seeded: one backed by a receipt, two
// deductible that want one, one a utility bill shared with the home and still to be reviewed. The
// bakery's first workpaper is for last year, before it recorded anything: no forms, no register
// and no planning rate.

export type TaxForm = { form: string; description: string; status: string };

export type TaxLine = {
  id: Id;
  merchant: string;
  category: string;
  business_percent: string;
  eligible_amount: string;
  substantiated: boolean;
  qualified: boolean;
  status_label: string;
};

/** The workpaper as the app reads it; `forms` and `transactions` stay out when there are none. */
export type TaxWorkpaper = {
  tax_year: string;
  qualified_expense_total: string;
  substantiated_deduction_total: string;
  missing_receipt_total: string;
  needs_review_total: string;
  taxable_income: string;
  estimated_tax: string;
  planning_rate: number;
  deductions_by_category: Record<string, string>;
  forms?: TaxForm[];
  transactions?: TaxLine[];
  notice: string;
};

export const TAX_NOTICE =
  'Planning figures for your accountant, worked out from the expenses and receipts you record. Vesparo does not file returns.';

/** What a business without a prepared workpaper is answered: this year, nothing recorded. */
export function blankWorkpaper(): TaxWorkpaper {
  return {
    tax_year: today().slice(0, 4),
    qualified_expense_total: '0.00',
    substantiated_deduction_total: '0.00',
    missing_receipt_total: '0.00',
    needs_review_total: '0.00',
    taxable_income: '0.00',
    estimated_tax: '0.00',
    planning_rate: 0,
    deductions_by_category: {},
    notice: TAX_NOTICE,
  };
}

/** The workpapers of the store as it now stands, by business. */
export const workpapersOf = keptBeside(seedWorkpapers);

function seedWorkpapers(store: Store): Map<Id, TaxWorkpaper> {
  const papers = new Map<Id, TaxWorkpaper>();
  const main = store.data.businesses.find((b) => isDemoBusiness(store.data, b.id));
  const second = store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME);
  const line = (merchant: string, category: string, percent: string, amount: string, substantiated: boolean, qualified: boolean, label: string): TaxLine => ({
    id: store.nextId(),
    merchant,
    category,
    business_percent: percent,
    eligible_amount: amount,
    substantiated,
    qualified,
    status_label: label,
  });
  if (main) {
    papers.set(main.id, {
      ...blankWorkpaper(),
      qualified_expense_total: '547.50',
      substantiated_deduction_total: '15.00',
      missing_receipt_total: '532.50',
      needs_review_total: '53.60',
      taxable_income: '16221.75',
      estimated_tax: '4055.44',
      planning_rate: 0.25,
      deductions_by_category: { 'Cost of goods': '412.50', Marketing: '120.00', Software: '15.00' },
      forms: [
        { form: 'Schedule C (Form 1040)', description: 'Profit or loss from business', status: 'In progress' },
        { form: 'Form 4562', description: 'Depreciation and amortization', status: 'Waiting on the asset register' },
        { form: 'Form 1040-ES', description: 'Estimated tax for individuals', status: 'Ready' },
      ],
      transactions: [
        line('Blue Bottle Roasters', 'Cost of goods', '100', '412.50', false, true, 'Deductible'),
        line('Figma', 'Software', '100', '15.00', true, true, 'Deductible'),
        line('Meta Ads', 'Marketing', '100', '120.00', false, true, 'Deductible'),
        line('City Power & Light', 'Utilities', '60', '53.60', false, false, 'Needs review: shared with the home'),
      ],
    });
  }
  if (second) {
    const lastYear = String(Number(today().slice(0, 4)) - 1);
    papers.set(second.id, { ...blankWorkpaper(), tax_year: lastYear, forms: [] });
  }
  return papers;
}

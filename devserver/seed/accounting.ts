import { today } from '../http';
import { keptBeside } from '../keptBeside';
import { isDemoBusiness } from '../seed';
import type { Id, Store } from '../store';
import { SECOND_BUSINESS_NAME } from './businesses';

// The accounting periods of each demo business, kept beside the store's data. Periods are made
// here only: the app never creates one.

/**
 * "open" until its close checklist starts, "in_review" while the close is prepared, "closed" once
 * approved; "soft_close_pending" for a month whose books are soft-closed while its close waits.
 */
export type PeriodStatus = 'open' | 'soft_close_pending' | 'in_review' | 'closed';

export type AccountingPeriod = {
  id: Id;
  business_id: Id;
  name: string;
  start_date: string;
  end_date: string;
  status: PeriodStatus;
};

export type AccountingData = { periods: AccountingPeriod[] };

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar month `back` months before the month of `day` ("YYYY-MM-DD"): its name and first and last days. */
export function monthBefore(day: string, back: number): Pick<AccountingPeriod, 'name' | 'start_date' | 'end_date'> {
  const [year, month] = day.split('-').map(Number);
  const first = new Date(Date.UTC(year, month - 1 - back, 1));
  const y = first.getUTCFullYear();
  const m = first.getUTCMonth();
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return { name: `${MONTHS[m]} ${y}`, start_date: `${y}-${pad(m + 1)}-01`, end_date: `${y}-${pad(m + 1)}-${pad(last)}` };
}

/** The accounting records of the store as it now stands. */
export const accountingOf = keptBeside(seedAccounting);

/** The period as the app reads it. */
export function publicPeriod(period: AccountingPeriod) {
  const { business_id: _business, ...record } = period;
  return record;
}

/** The business's periods, oldest first. */
export function periodsOf(store: Store, businessId: Id): AccountingPeriod[] {
  return accountingOf(store)
    .periods.filter((p) => p.business_id === businessId)
    .sort((a, b) => a.start_date.localeCompare(b.start_date) || a.id - b.id);
}

// Each demo business has the two months before this one. The coffee business approved the
// earlier one; the bakery is still preparing it, and its last month waits for a soft close.
function seedAccounting(store: Store): AccountingData {
  const accounting: AccountingData = { periods: [] };
  const now = today();
  const add = (businessId: Id, back: number, status: PeriodStatus) => {
    accounting.periods.push({ id: store.nextId(), business_id: businessId, ...monthBefore(now, back), status });
  };
  const main = store.data.businesses.find((b) => isDemoBusiness(store.data, b.id));
  const second = store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME);
  if (main) {
    add(main.id, 2, 'closed');
    add(main.id, 1, 'open');
  }
  if (second) {
    add(second.id, 2, 'in_review');
    add(second.id, 1, 'soft_close_pending');
  }
  return accounting;
}

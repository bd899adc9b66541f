import { isDemoBusiness } from '../seed';
import { keptBeside } from '../keptBeside';
import type { Id, Store } from '../store';
import { periodsOf } from './accounting';
import { SECOND_BUSINESS_NAME } from './businesses';

// What the month-end close of each period holds: the automatic checks the server ran over the
// period's dates, and the close checklist once it is started. Kept beside the store's data like
// the periods.

/** A check's finding; `view` names the area where it is fixed, and some checks name none. */
export type CloseCheck = { label: string; status: string; explanation: string; count: number; view?: string };

export type CloseTask = { task: string; done: boolean; evidence: string };

export type CloseChecklist = {
  id: Id;
  business_id: Id;
  period_id: Id;
  /** "open" when started, "in_review" once progress is saved, "completed" once approved. */
  status: string;
  tasks: CloseTask[];
  approved_by: Id | null;
  approved_at: string | null;
};

export type CloseData = { checks: Map<Id, CloseCheck[]>; checklists: CloseChecklist[] };

/** The tasks a new checklist starts with. */
export const CLOSE_TASKS: readonly string[] = [
  'Reconcile every bank and card account to its statement',
  'Review unpaid invoices and write off what will not be paid',
  'Match supplier bills to what was received',
  'Record accruals and prepayments for the month',
];

const task = (text: string, done = false, evidence = ''): CloseTask => ({ task: text, done, evidence });

const ready = (label: string, view?: string): CloseCheck => ({
  label,
  status: 'ready',
  explanation: 'Nothing to do.',
  count: 0,
  ...(view ? { view } : {}),
});

export function publicChecklist(checklist: CloseChecklist) {
  const { business_id: _business, period_id: _period, approved_by: _by, approved_at: _at, ...record } = checklist;
  return record;
}

function seedClose(store: Store): CloseData {
  const close: CloseData = { checks: new Map(), checklists: [] };
  const checklist = (businessId: Id, periodId: Id, status: string, tasks: CloseTask[]) => {
    close.checklists.push({
      id: store.nextId(),
      business_id: businessId,
      period_id: periodId,
      status,
      tasks,
      approved_by: null,
      approved_at: status === 'completed' ? new Date().toISOString() : null,
    });
  };

  const main = store.data.businesses.find((b) => isDemoBusiness(store.data, b.id));
  if (main) {
    const [approved, current] = periodsOf(store, main.id);
    if (approved) {
      close.checks.set(approved.id, [
        ready('Unpaid invoices dated in the period', 'invoices'),
        ready('Bank lines not reconciled', 'reconcile'),
        ready('Expenses without a receipt', 'expenses'),
      ]);
      checklist(main.id, approved.id, 'completed', [
        task(CLOSE_TASKS[0], true, 'Operating and savings agree to the bank statements; the card to its statement of the 28th.'),
        task(CLOSE_TASKS[1], true, 'Aged receivables reviewed with Maya; nothing written off.'),
        task(CLOSE_TASKS[2], true, 'Three supplier bills matched to delivery notes.'),
        task(CLOSE_TASKS[3], true, 'Rent prepaid for the next month; no accruals needed.'),
      ]);
    }
    if (current) {
      close.checks.set(current.id, [
        {
          label: 'Unpaid invoices dated in the period',
          status: 'needs_review',
          explanation: 'Two invoices raised in the period are still unpaid. Chase them or note why they stay open.',
          count: 2,
          view: 'invoices',
        },
        {
          label: 'Bank lines not reconciled',
          status: 'needs_review',
          explanation: 'Five bank lines of the period are not matched to the books yet.',
          count: 5,
          view: 'reconcile',
        },
        ready('Expenses without a receipt', 'expenses'),
        // An area the app has no screen of its own for.
        {
          label: 'Depreciation for the month',
          status: 'needs_review',
          explanation: 'The espresso machine has no depreciation entry for the period.',
          count: 1,
          view: 'fixed_assets',
        },
        // Worked out on paper, so there is nowhere in the app to fix it.
        { label: 'Sales tax return prepared', status: 'ready', explanation: 'Prepared outside Vesparo.', count: 0 },
      ]);
    }
  }

  const second = store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME);
  if (second) {
    const [preparing, current] = periodsOf(store, second.id);
    if (preparing) {
      close.checks.set(preparing.id, [
        {
          label: 'Supplier bills without a delivery note',
          status: 'needs_review',
          explanation: 'Two flour deliveries are billed but not confirmed as received.',
          count: 2,
          view: 'bills',
        },
        ready('Bank lines not reconciled', 'reconcile'),
      ]);
      checklist(second.id, preparing.id, 'in_review', [
        task(CLOSE_TASKS[0], true, 'Both accounts agree to the statements.'),
        task(CLOSE_TASKS[1], true, ''),
        task(CLOSE_TASKS[2]),
        task(CLOSE_TASKS[3]),
      ]);
    }
    if (current) close.checks.set(current.id, []);
  }
  return close;
}

/** The close records of the store as it now stands. */
export const closeOf = keptBeside(seedClose);

/*
 * Serves the month-end close as three routes that share the periods and the close records kept for
 * the store. Reading picks a period and joins its checks, its checklist and the list of periods.
 * Starting creates the checklist and moves the period to in_review; saving replaces the tasks and,
 * on approval, closes the period as well. A checklist must be started before it can be saved, and
 * approval is final. Checklist and period each have a status of their own, so a change to one step
 * has to keep the two in line.
 */
import { fail, ok, type Router } from '../http';
import { isDemoBusiness } from '../seed';
import { periodsOf, publicPeriod, type AccountingPeriod } from '../seed/accounting';
import { CLOSE_TASKS, closeOf, publicChecklist, type CloseChecklist, type CloseTask } from '../seed/close';
import { requireUser } from '../session';
import { type Business, ownRecord, type Store } from '../store';

// The month-end close of the business worked in: how ready a period is (the automatic checks over
// its exact dates and its checklist), starting the checklist, saving it and approving the close.

export const PERIOD_NOT_FOUND = 'Accounting period not found.';
export const CHECKLIST_NOT_FOUND = 'Close checklist not found.';
export const ALREADY_STARTED = "This period's checklist has already been started.";
export const LOCKED = "This period's close is approved; its checklist can no longer be changed.";
export const BAD_TASKS = 'Send the tasks as a list of objects with task, done and evidence.';
export const CLOSE_NOTICE =
  'Counts cover records dated from the first to the last day of the period. Approving records who approved the close and when.';

/**
 * Searches just this business's periods, so another business's id gives the same 404 as an unknown
 * one. The id is compared as text: "7" finds period 7, "07" does not.
 */
function periodOf(store: Store, business: Business, id: string): AccountingPeriod {
  const period = periodsOf(store, business.id).find((p) => String(p.id) === id);
  if (!period) fail(404, PERIOD_NOT_FOUND);
  return period;
}

/** The period the server closes unless told another: the earliest not yet closed, else the latest. */
function defaultPeriod(periods: readonly AccountingPeriod[]): AccountingPeriod | undefined {
  // Relies on the periods being listed oldest first. With closed, in_review, open it gives the
  // second; with all closed, the last; with an empty list, undefined.
  return periods.find((p) => p.status !== 'closed') ?? periods.at(-1);
}

const checklistOfPeriod = (store: Store, period: AccountingPeriod) =>
  closeOf(store).checklists.find((c) => c.period_id === period.id);

/**
 * Checks the whole list before returning, so a caller that assigns the result afterwards changes
 * nothing on bad input. Each entry is rebuilt from its three fields, which drops any others sent.
 * An empty list passes.
 */
function tasksOf(body: unknown): CloseTask[] {
  if (!Array.isArray(body)) fail(422, BAD_TASKS);
  return body.map((entry: unknown) => {
    // A null entry becomes an empty object here, so it fails the check below with a 422 instead of
    // throwing on destructuring.
    const { task, done, evidence } = (entry ?? {}) as Record<string, unknown>;
    if (typeof task !== 'string' || !task.trim() || typeof done !== 'boolean' || typeof evidence !== 'string') {
      fail(422, BAD_TASKS);
    }
    return { task, done, evidence };
  });
}

export function register(router: Router, store: Store): void {
  router.get('/api/professional/close-readiness', (ctx) => {
    const { business } = requireUser(ctx, store);
    const periods = periodsOf(store, business.id);
    const asked = ctx.query.get('period_id');
    // Only a missing parameter selects the default; an empty `period_id=` is looked up like any
    // other text and ends in a 404.
    const period = asked === null ? defaultPeriod(periods) : periodOf(store, business, asked);
    // Reached only when the business has no periods, as a failed lookup by id has already answered
    // 404.
    if (!period) return ok({ period: null, checklist: null, checks: [], periods: [], ready: false });
    // A period without stored checks gets an empty list, and `every` on an empty list is true, so
    // it is reported as ready. The checklist has no say in `ready`.
    const checks = closeOf(store).checks.get(period.id) ?? [];
    const checklist = checklistOfPeriod(store, period);
    return ok({
      period: publicPeriod(period),
      checklist: checklist ? publicChecklist(checklist) : null,
      checks,
      periods: periods.map((p) => ({ id: p.id, name: p.name })),
      ready: checks.every((c) => c.status === 'ready'),
      ...(isDemoBusiness(store.data, business.id) ? { notice: CLOSE_NOTICE } : {}),
    });
  });

  router.post('/api/professional/close-checklists/:periodId', async (ctx) => {
    const { business } = requireUser(ctx, store);
    // The content is not used. Nothing after this waits, so two starts at once cannot both pass
    // the duplicate check before one has stored its checklist.
    await ctx.json();
    const period = periodOf(store, business, ctx.params.periodId);
    if (checklistOfPeriod(store, period)) fail(409, ALREADY_STARTED);
    const checklist: CloseChecklist = {
      id: store.nextId(),
      business_id: business.id,
      period_id: period.id,
      status: 'open',
      tasks: CLOSE_TASKS.map((task) => ({ task, done: false, evidence: '' })),
      approved_by: null,
      approved_at: null,
    };
    closeOf(store).checklists.push(checklist);
    period.status = 'in_review';
    return ok(publicChecklist(checklist), 201);
  });

  // The tasks are stored as sent, notes untrimmed; with "?complete=true" the close is approved too.
  router.put('/api/professional/close-checklists/:id', async (ctx) => {
    const { user, business } = requireUser(ctx, store);
    const checklist = ownRecord(closeOf(store).checklists, business.id, ctx.params.id, CHECKLIST_NOT_FOUND);
    if (checklist.status === 'completed') fail(409, LOCKED);
    // Validated before the first assignment, so a refused body leaves tasks and status as they
    // were.
    const tasks = tasksOf(await ctx.json());
    checklist.tasks = tasks;
    // Only the exact text "true" approves; "1" or "TRUE" is an ordinary save, which sets
    // in_review.
    if (ctx.query.get('complete') === 'true') {
      checklist.status = 'completed';
      checklist.approved_by = user.id;
      checklist.approved_at = new Date().toISOString();
      // The period is closed together with its checklist, which also makes the default period move
      // on to the next one not closed.
      const period = periodsOf(store, business.id).find((p) => p.id === checklist.period_id);
      if (period) period.status = 'closed';
    } else {
      checklist.status = 'in_review';
    }
    return ok(publicChecklist(checklist));
  });
}

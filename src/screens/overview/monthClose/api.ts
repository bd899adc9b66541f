import { isRecord, listOf, recordOf, textOf, type AnswerRecord } from '../../../core/answer';
import { api } from '../../../core/api';
import type { AccountingPeriodRecord, Id } from '../records';

// The month-end close of one accounting period: how ready it is, and its checklist, which is
// started, saved and approved here. Every field stays as the server sent it.

/** One automatic check over the period's exact dates. */
export type CloseCheck = AnswerRecord & {
  label?: string;
  /** "ready" when nothing is outstanding; any other word means it needs a look. */
  status?: string;
  /** Shown while the check is not ready. */
  explanation?: string;
  /** How many records the check found. */
  count?: number;
  /** An area word; `CLOSE_CHECK_ROUTES` leads from it to a screen. */
  view?: string;
};

export type CloseTaskRecord = AnswerRecord & { task?: string; done?: boolean; evidence?: string };

export type CloseChecklistRecord = AnswerRecord & {
  id?: Id;
  /** "completed" once the close is approved, which locks it; any other word leaves it editable. */
  status?: string;
  tasks: CloseTaskRecord[];
};

/** GET "/api/professional/close-readiness". */
export type CloseReadinessRecord = AnswerRecord & {
  /** The period being closed; absent when the business has none. */
  period?: AccountingPeriodRecord;
  /** Absent until the checklist is started. */
  checklist?: CloseChecklistRecord;
  checks: CloseCheck[];
  /** The periods that can be chosen, each with `id` and `name`. */
  periods: AccountingPeriodRecord[];
  /** True when every automatic check is clear. */
  ready?: boolean;
  /** A footnote. */
  notice?: string;
};

/** A task as the screen edits it and sends it back. */
export type LocalTask = { task: string; done: boolean; evidence: string };

export function readReadiness(answer: unknown): CloseReadinessRecord {
  const { period, checklist, checks, periods, ...rest } = recordOf(answer);
  const read: CloseReadinessRecord = { ...rest, checks: listOf(checks), periods: listOf(periods) };
  if (isRecord(period)) read.period = period;
  if (isRecord(checklist)) read.checklist = { ...checklist, tasks: listOf(checklist.tasks) };
  return read;
}

/** What a failed load shows: the answer of a business without a period. */
export const NO_READINESS: CloseReadinessRecord = Object.freeze(readReadiness(null));

/** The checklist's tasks in its order, as the screen edits them: not done and no note unless sent. */
export function localTasks(checklist: CloseChecklistRecord | undefined): LocalTask[] {
  return (checklist?.tasks ?? []).map((t) => ({ task: textOf(t.task), done: t.done === true, evidence: textOf(t.evidence) }));
}

export const isCompleted = (checklist: CloseChecklistRecord | undefined) => textOf(checklist?.status) === 'completed';

export type TaskCounts = { done: number; evidenced: number; unevidenced: number };

/** Ticked tasks, and of them those whose note holds more than blanks; an unticked note counts nowhere. */
export function countTasks(tasks: readonly LocalTask[]): TaskCounts {
  const ticked = tasks.filter((t) => t.done);
  const evidenced = ticked.filter((t) => t.evidence.trim() !== '').length;
  return { done: ticked.length, evidenced, unevidenced: ticked.length - evidenced };
}

/** "1 ticked task has", "2 ticked tasks have". */
export const tickedTasksHave = (count: number) => `${count} ticked task${count === 1 ? ' has' : 's have'}`;

const READINESS = '/api/professional/close-readiness';
const CHECKLISTS = '/api/professional/close-checklists/';

/** The server's own choice of period while `periodId` is empty. */
export async function getCloseReadiness(periodId: string): Promise<CloseReadinessRecord> {
  const path = periodId ? `${READINESS}?period_id=${encodeURIComponent(periodId)}` : READINESS;
  return readReadiness(await api('GET', path));
}

export async function startChecklist(periodId: Id | undefined): Promise<void> {
  await api('POST', CHECKLISTS + encodeURIComponent(textOf(periodId)), {});
}

// The tasks go back in their order, each with these three keys, the notes exactly as typed.
const taskBody = (tasks: readonly LocalTask[]) => tasks.map(({ task, done, evidence }) => ({ task, done, evidence }));

export async function saveChecklist(checklistId: Id | undefined, tasks: readonly LocalTask[]): Promise<void> {
  await api('PUT', CHECKLISTS + encodeURIComponent(textOf(checklistId)), taskBody(tasks));
}

/** Stores the tasks and approves the close; the server then locks the checklist. */
export async function approveChecklist(checklistId: Id | undefined, tasks: readonly LocalTask[]): Promise<void> {
  await api('PUT', `${CHECKLISTS}${encodeURIComponent(textOf(checklistId))}?complete=true`, taskBody(tasks));
}

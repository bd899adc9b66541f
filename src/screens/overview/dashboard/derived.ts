import { numberOf } from '../../../core/answer';
import {
  isWaiting,
  type ActionItem,
  type DecisionRecord,
  type LeakageFinding,
  type LeakageFindingsRecord,
  type NotificationRecord,
  type OvernightBriefingRecord,
  type PromiseAtRisk,
  type PromisesAtRiskRecord,
  type WorkspaceBriefingRecord,
} from '../records';

// What the dashboard works out from its data each time it draws; the greeting's first name is
// worked out beside the greeting.

/** The longest any of the dashboard's short lists grows; the overnight changes stop at 3. */
export const SHOWN = 5;
export const CHANGES_SHOWN = 3;

/** The day's plan when the server sent one, even an empty one; else what needs attention. */
export function actionList(workspace: WorkspaceBriefingRecord): ActionItem[] {
  return workspace.daily_action_plan ?? workspace.attention ?? [];
}

export function unreadCount(notifications: readonly NotificationRecord[]): number {
  return notifications.filter((n) => n.read !== true).length;
}

/** Only decisions in a waiting status count here; approvals and the automation center list them all. */
export function waitingApprovals(decisions: readonly DecisionRecord[]): number {
  return decisions.filter(isWaiting).length;
}

export type Risk = { kind: 'promise'; item: PromiseAtRisk } | { kind: 'finding'; item: LeakageFinding };

/** Promises first, then findings, cut to the first 5: findings show only beside fewer promises. */
export function riskList(promises: PromisesAtRiskRecord, leakage: LeakageFindingsRecord): Risk[] {
  return [
    ...promises.at_risk.map((item): Risk => ({ kind: 'promise', item })),
    ...leakage.findings.map((item): Risk => ({ kind: 'finding', item })),
  ].slice(0, SHOWN);
}

/** The briefing's count, else the overnight one, else 0; a 0 counts, only absent or null falls through. */
export function urgentCount(workspace: WorkspaceBriefingRecord, overnight: OvernightBriefingRecord): number {
  const given = [workspace.briefing.urgent_count, overnight.urgent_event_count].find((n) => n !== undefined && n !== null);
  return numberOf(given);
}

/** A text's "{n} {word}" with the s left off for 1. */
export function counted(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

import { listOf, type AnswerRecord } from '../../../core/answer';
import { api } from '../../../core/api';
import { settledValue } from '../../../core/settled';
import { getAutomationCenter, listDecisions, type DecisionRecord, type Id } from '../records';

/**
 * A posting the server's autopilot drew up from a receipt or document it read, waiting to go to
 * the ledger. It keeps the document it came from; the phone never writes one.
 */
export type AutopilotProposalRecord = AnswerRecord & {
  id?: Id;
  tool_name?: string;
  status?: string;
  /** What the tool produced; `trust.source_text` is the text of the document the posting rests on. */
  result?: unknown;
  /** What the tool was given; `text` is the text it read. */
  input?: unknown;
};

/** The autopilot's proposals, in the server's order. */
export async function listAutopilotProposals(): Promise<AutopilotProposalRecord[]> {
  return listOf<AutopilotProposalRecord>(await api('GET', '/api/autopilot/inbox'));
}

export type ApprovalsData = {
  /** Held, never shown. */
  center: AnswerRecord;
  decisions: DecisionRecord[];
  proposals: AutopilotProposalRecord[];
};

/**
 * The three answers, asked at once; the load waits for all of them and, when any failed, fails
 * with the first failure in this order, the center's included.
 */
export async function loadApprovals(): Promise<ApprovalsData> {
  const [center, decisions, proposals] = await Promise.allSettled([
    getAutomationCenter(),
    listDecisions(),
    listAutopilotProposals(),
  ]);
  return { center: settledValue(center), decisions: settledValue(decisions), proposals: settledValue(proposals) };
}

import { listEvents, localDays, type calendar_event, type CalendarWindow } from '../../../core/calendar';
import { listInvoices, type InvoiceRecord } from '../../money/invoices/api';
import {
  getLeakage,
  getOvernight,
  getProfitAndLoss,
  getPortfolio,
  getPromises,
  getWorkspace,
  listBusinesses,
  listDecisions,
  listNotifications,
  type BusinessListRecord,
  type DecisionRecord,
  type LeakageFindingsRecord,
  type NotificationRecord,
  type OvernightBriefingRecord,
  type PortfolioRecord,
  type ProfitAndLossRecord,
  type PromisesAtRiskRecord,
  type WorkspaceBriefingRecord,
} from '../records';

// Everything the home dashboard shows, gathered in one load: the figures, the invoices and the
// workspace briefing are needed; the rest each has a stand-in for when it cannot be had.

export type DashboardData = {
  pl: ProfitAndLossRecord;
  invoices: InvoiceRecord[];
  workspace: WorkspaceBriefingRecord;
  overnight: OvernightBriefingRecord;
  leakage: LeakageFindingsRecord;
  promises: PromisesAtRiskRecord;
  calendar: calendar_event[];
  approvals: DecisionRecord[];
  notifications: NotificationRecord[];
  /** None when the portfolio could not be had: no portfolio card. */
  folio: PortfolioRecord | null;
  held: BusinessListRecord;
};

export const OVERNIGHT_UNAVAILABLE = 'Overnight briefing is unavailable right now.';
export const MSG_NOT_REFRESHED = 'Could not refresh your daily work.';

/** Today on the phone's calendar: from its local midnight to the next one, as UTC instants. */
export function TODAY(): CalendarWindow {
  return localDays(new Date());
}

/** A request already started, or `fallback` when it fails for any reason (the error goes unseen). */
export async function optional<T>(request: Promise<T>, fallback: T): Promise<T> {
  try {
    return await request;
  } catch {
    return fallback;
  }
}

async function gather(): Promise<DashboardData> {
  const today = TODAY();
  // All nine at once; a failed one of the first three fails the load without waiting for the rest.
  const [pl, invoices, workspace, overnight, leakage, promises, calendar, approvals, notifications] = await Promise.all([
    getProfitAndLoss(),
    listInvoices(),
    getWorkspace(),
    optional(getOvernight(), { changes: [], limitations: [OVERNIGHT_UNAVAILABLE], urgent_event_count: 0 }),
    optional(getLeakage(), { findings: [], limitations: [] }),
    optional(getPromises(), { at_risk: [], limitations: [] }),
    optional(listEvents(today), []),
    optional(listDecisions(), []),
    optional(listNotifications(), []),
  ]);
  const [folio, held] = await Promise.all([
    optional<PortfolioRecord | null>(getPortfolio(), null),
    optional(listBusinesses(), { businesses: [] }),
  ]);
  return { pl, invoices, workspace, overnight, leakage, promises, calendar, approvals, notifications, folio, held };
}

/** The dashboard's load; a failure always carries a message for the banner or "Try again". */
export async function loadDashboard(): Promise<DashboardData> {
  try {
    return await gather();
  } catch (error) {
    if (error instanceof Error && error.message !== '') throw error;
    throw new Error(MSG_NOT_REFRESHED);
  }
}

import type { ReactNode } from 'react';

import { textOf } from '../../../core/answer';
import { rowsOf, type PageSection } from '../../../ui/dataScreen';
import { Banner } from '../../../ui/kit';
import type { DecisionRecord } from '../records';
import type { AutomationData, ScenarioResultRecord } from './api';
import { CapabilitiesCard, DecisionsFoot, DecisionsHead, PermissionsCard, WhatIfCard } from './cards';
import { DecisionRow } from './DecisionRow';

// The automation center, top to bottom, as sections of one page. The decisions are their card's
// rows, so a long list of them is windowed like any list.

/** Which form sheet is open: the what-if here, the set-up card's four beside it; '' when none. */
export type SheetKey = '' | 'scenario' | 'setup' | 'policy' | 'rule' | 'schedule';

export const MSG_APPROVED = 'Approved, and written to the audit trail.';
export const MSG_REJECTED = 'Rejected, and written to the audit trail.';

export const approveKey = (decision: DecisionRecord) => `approve:${textOf(decision.id)}`;
export const rejectKey = (decision: DecisionRecord) => `reject:${textOf(decision.id)}`;

// A decision without a usable id still gets a key of its own.
const decisionKey = (decision: DecisionRecord, index: number) => textOf(decision.id) || `#${index}`;

export type SectionContext = {
  success: string;
  busyKey: string;
  scenario: ScenarioResultRecord | null;
  onApprove: (decision: DecisionRecord) => void;
  onReject: (decision: DecisionRecord) => void;
  onRunChecks: () => void;
  onCollections: (on: boolean) => void;
  onTryScenario: () => void;
  /** The "Set up and rules" card, which closes the page. */
  setupCard?: ReactNode;
};

export function automationSections(data: AutomationData, ctx: SectionContext): PageSection[] {
  const { center, decisions, projection } = data;
  const sections: PageSection[] = [
    // The danger banner goes at the top of the page, so this one stands under it.
    { key: 'success', head: ctx.success ? <Banner tone="success" text={ctx.success} /> : null },
    {
      key: 'decisions',
      card: true,
      head: <DecisionsHead />,
      rows: rowsOf(decisions, decisionKey, (decision, i) => (
        <DecisionRow
          decision={decision}
          first={i === 0}
          approving={ctx.busyKey === approveKey(decision)}
          rejecting={ctx.busyKey === rejectKey(decision)}
          onApprove={ctx.onApprove}
          onReject={ctx.onReject}
        />
      )),
      foot: <DecisionsFoot empty={decisions.length === 0} running={ctx.busyKey === 'checks'} onRun={ctx.onRunChecks} />,
    },
  ];
  if (center.capabilities.length > 0) {
    sections.push({ key: 'capabilities', card: true, head: <CapabilitiesCard capabilities={center.capabilities} /> });
  }
  sections.push(
    {
      key: 'whatIf',
      card: true,
      head: <WhatIfCard projection={projection} scenario={ctx.scenario} onTry={ctx.onTryScenario} />,
    },
    {
      key: 'permissions',
      card: true,
      head: (
        <PermissionsCard
          collectionsOn={center.settings.collections_enabled === true}
          switching={ctx.busyKey === 'collections'}
          onCollections={ctx.onCollections}
        />
      ),
    },
  );
  if (ctx.setupCard) sections.push({ key: 'setup', card: true, head: ctx.setupCard });
  return sections;
}

import { memo } from 'react';
import { Text, View } from 'react-native';

import { isRecord, recordOf, textOf } from '../../../core/answer';
import type { IconName } from '../../../core/platform/icons';
import { ActionChip, Actions, capitalizeWords, makeUseStyles, Pill, type, type ChipTone } from '../../../ui';
import type { DecisionRecord } from '../records';
import type { AutopilotProposalRecord } from './api';

// One entry per decision and per proposal, each under a thin rule. Fields the server leaves out
// draw as nothing (or the stated fall-back), never as "undefined".

export type ReviewAction = 'approve' | 'reject';

const RECOMMENDATION_FALLBACK = 'Review this recommendation and its evidence.';
const SOURCE_FALLBACK = 'Open on a computer to see the full trail and correct it.';

/** "cash_watch" → "Cash Watch"; empty without a capability. */
function decisionTitle(decision: DecisionRecord): string {
  return capitalizeWords(textOf(decision.capability).replace(/_/g, ' '));
}

/** Only an object's `reason`, else its `action`, is read; a text or a list gets the fall-back line. */
function recommendationLine(recommendation: unknown): string {
  if (!isRecord(recommendation)) return RECOMMENDATION_FALLBACK;
  return textOf(recommendation.reason) || textOf(recommendation.action) || RECOMMENDATION_FALLBACK;
}

/** "Risk: high · model v3"; without a model the model part is left out. */
function riskLine(decision: DecisionRecord): string {
  const model = textOf(decision.model_version);
  return `Risk: ${textOf(decision.risk_level) || 'risk unknown'}${model ? ` · model ${model}` : ''}`;
}

/** "ocr_reader" → "Ocr_reader"; the fall-back title stays as written. */
function proposalTitle(proposal: AutopilotProposalRecord): string {
  return capitalizeWords(textOf(proposal.tool_name)) || 'Autopilot proposal';
}

/** The document text the posting rests on, else what the tool read, else where to see the trail. */
function proposalSource(proposal: AutopilotProposalRecord): string {
  const trust = recordOf(recordOf(proposal.result).trust);
  return textOf(trust.source_text) || textOf(recordOf(proposal.input).text) || SOURCE_FALLBACK;
}

function proposalStatus(proposal: AutopilotProposalRecord): string {
  const status = textOf(proposal.status);
  return status ? `${status} · source evidence preserved` : 'source evidence preserved';
}

const useStyles = makeUseStyles((t) => ({
  entry: { borderTopWidth: 1, borderTopColor: t.border, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...type.bodyBold, color: t.text, flex: 1 },
  line: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 3 },
  actions: { marginTop: 10 },
}));

const REVIEW_CHIPS: readonly { action: ReviewAction; label: string; icon: IconName; tone: ChipTone }[] = [
  { action: 'approve', label: 'Approve', icon: 'checkmark', tone: 'success' },
  { action: 'reject', label: 'Reject', icon: 'close', tone: 'danger' },
];

type DecisionRowProps = {
  decision: DecisionRecord;
  /** The action whose request for this decision holds the busy mark, if any. */
  busy: ReviewAction | null;
  onReview: (decision: DecisionRecord, action: ReviewAction) => void;
};

export const DecisionRow = memo(function DecisionRow({ decision, busy, onReview }: DecisionRowProps) {
  const [, s] = useStyles();
  const confidence = textOf(decision.confidence_label);
  return (
    <View style={s.entry}>
      <View style={s.head}>
        <Text style={s.title}>{decisionTitle(decision)}</Text>
        {confidence ? <Pill text={`${confidence} confidence`} tone="default" /> : null}
      </View>
      <Text style={s.line}>{recommendationLine(decision.recommendation)}</Text>
      <Text style={s.line}>{riskLine(decision)}</Text>
      <Actions style={s.actions}>
        {REVIEW_CHIPS.map(({ action, label, icon, tone }) => (
          <ActionChip
            key={action}
            label={label}
            icon={icon}
            tone={tone}
            loading={busy === action}
            onPress={() => onReview(decision, action)}
          />
        ))}
      </Actions>
    </View>
  );
});

/** Read only: a proposal offers no action here. */
export const ProposalRow = memo(function ProposalRow({ proposal }: { proposal: AutopilotProposalRecord }) {
  const [, s] = useStyles();
  return (
    <View style={s.entry}>
      <Text style={s.title}>{proposalTitle(proposal)}</Text>
      <Text style={s.line}>{proposalStatus(proposal)}</Text>
      <Text style={s.line}>{proposalSource(proposal)}</Text>
    </View>
  );
});

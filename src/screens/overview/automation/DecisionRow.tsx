/*
 * Draws one automation decision as a list entry with its risk, evidence and two chips. The wording
 * goes through the helpers in words, and a press hands the whole decision back to the caller,
 * which does the request and reports progress through the two flags.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { ActionChip, Actions, makeUseStyles, Pill, type } from '../../../ui';
import type { DecisionRecord } from '../records';
import { readable, riskTone, spaced } from './words';

const useStyles = makeUseStyles((t) => ({
  entry: { paddingVertical: 12 },
  ruled: { borderTopWidth: 1, borderTopColor: t.border },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  capability: { ...type.bodyBold, color: t.text, flex: 1 },
  recommendation: { ...type.body, color: t.text, marginTop: 6 },
  note: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 4 },
}));

type DecisionRowProps = {
  decision: DecisionRecord;
  /** The first entry has no rule above it. */
  first: boolean;
  /**
   * Two flags instead of one, so the loading mark can sit on the very chip that was pressed.
   */
  approving: boolean;
  rejecting: boolean;
  /**
   * Both handlers take the decision as an argument, so one function can serve the whole list. Keep
   * them the same between renders: a new function each time makes `memo` draw every row again.
   */
  onApprove: (decision: DecisionRecord) => void;
  onReject: (decision: DecisionRecord) => void;
};

/** One waiting recommendation: what it proposes, on what evidence, and the two ways to decide it. */
export const DecisionRow = memo(function DecisionRow(props: DecisionRowProps) {
  const { decision, first, approving, rejecting, onApprove, onReject } = props;
  const [, s] = useStyles();
  // The text falls back to "risk unknown" when the level comes out empty, while the pill's tone is
  // worked out from the raw level, not from this text.
  const risk = spaced(decision.risk_level) || 'risk unknown';
  const confidence = spaced(decision.confidence_label) || 'confidence not stated';
  return (
    <View style={[s.entry, !first && s.ruled]}>
      <View style={s.head}>
        <Text style={s.capability}>{spaced(decision.capability)}</Text>
        <Pill text={risk} tone={riskTone(decision.risk_level)} />
      </View>
      <Text style={s.recommendation}>{readable(decision.recommendation)}</Text>
      <Text style={s.note}>{`About ${spaced(decision.entity_type)} · ${confidence}`}</Text>
      <Text style={s.note}>{`Evidence: ${readable(decision.evidence)}`}</Text>
      <Actions>
        <ActionChip
          label="Approve"
          icon="checkmark-outline"
          tone="success"
          loading={approving}
          onPress={() => onApprove(decision)}
        />
        <ActionChip
          label="Reject"
          icon="close-outline"
          tone="danger"
          loading={rejecting}
          onPress={() => onReject(decision)}
        />
      </Actions>
    </View>
  );
});

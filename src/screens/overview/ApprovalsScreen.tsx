import { useCallback, useRef, useState } from 'react';

import { textOf } from '../../core/answer';
import { showAlert } from '../../core/platform/alert';
import { DataPage, messageOf, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Button, Empty, makeUseStyles, SectionHeader } from '../../ui';
import { loadApprovals, type ApprovalsData } from './approvals/api';
import { DecisionRow, ProposalRow, type ReviewAction } from './approvals/rows';
import { approveDecision, rejectDecision, runChecks, type DecisionRecord } from './records';

const RUN_LABEL = 'Run Vesparo checks';

const useStyles = makeUseStyles(() => ({
  run: { marginBottom: 14 },
}));

/** The decision, by its id, and the action whose request is under way. */
type BusyDecision = { id: string; action: ReviewAction };

/**
 * Where a person decides what the server proposes: its checks' recommendations wait for "Approve"
 * or "Reject", and the autopilot's proposals for the ledger are listed, read only. Nothing here
 * asks first: one press decides.
 */
export function ApprovalsScreen() {
  const [, s] = useStyles();
  const screen = useScreenData(loadApprovals);
  const { reload } = screen;
  const [running, setRunning] = useState(false);
  // The mark as the page's button reads it, so two presses in one frame start one run.
  const runningNow = useRef(false);
  // One for the whole list: a second press takes it over, and whichever request ends first clears it.
  const [busy, setBusy] = useState<BusyDecision | null>(null);

  const run = useCallback(async () => {
    runningNow.current = true;
    setRunning(true);
    try {
      await runChecks({});
      void reload();
    } catch (error) {
      showAlert('Analysis failed', messageOf(error));
    } finally {
      runningNow.current = false;
      setRunning(false);
    }
  }, [reload]);

  // The page's button takes no press while a run is under way; the empty card's may start another.
  const runFromButton = useCallback(() => {
    if (!runningNow.current) void run();
  }, [run]);
  const runFromEmpty = useCallback(() => void run(), [run]);

  const review = useCallback(
    (decision: DecisionRecord, action: ReviewAction) => {
      setBusy({ id: textOf(decision.id), action });
      void (async () => {
        try {
          await (action === 'approve' ? approveDecision : rejectDecision)(decision.id);
          void reload();
        } catch (error) {
          showAlert('Review failed', messageOf(error));
        } finally {
          setBusy(null);
        }
      })();
    },
    [reload],
  );

  const sections = useCallback(
    ({ decisions, proposals }: ApprovalsData): PageSection[] => [
      { key: 'run', head: <Button title={RUN_LABEL} loading={running} onPress={runFromButton} style={s.run} /> },
      {
        key: 'decisions',
        card: true,
        head: (
          <SectionHeader
            title="Waiting for your decision"
            caption="Vesparo suggests; nothing here happens until you approve it."
          />
        ),
        rows: rowsOf(
          decisions,
          (decision, i) => `${textOf(decision.id)}#${i}`,
          (decision) => (
            <DecisionRow
              decision={decision}
              busy={busy !== null && busy.id === textOf(decision.id) ? busy.action : null}
              onReview={review}
            />
          ),
        ),
        foot: decisions.length === 0 && (
          <Empty
            icon="checkmark-done-outline"
            title="Nothing needs approving"
            text="Run the checks above and anything Vesparo is unsure about will come here first."
            actionLabel={RUN_LABEL}
            onAction={runFromEmpty}
          />
        ),
      },
      {
        key: 'proposals',
        card: true,
        head: (
          <SectionHeader
            title="Evidence going to the ledger"
            caption="Each one keeps the document it came from, so a posting can always be traced back."
          />
        ),
        rows: rowsOf(
          proposals,
          (proposal, i) => `${textOf(proposal.id)}#${i}`,
          (proposal) => <ProposalRow proposal={proposal} />,
        ),
        foot: proposals.length === 0 && (
          <Empty
            icon="document-attach-outline"
            title="No proposals waiting"
            text="Receipts and documents Vesparo reads turn into proposals here before anything is posted."
          />
        ),
      },
    ],
    [busy, review, running, runFromButton, runFromEmpty, s.run],
  );

  return <DataPage screen={screen} sections={sections} skeletonRows={4} />;
}

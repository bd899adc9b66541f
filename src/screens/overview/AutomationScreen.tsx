import { useCallback, useState } from 'react';

import { DataPage, useActionRunner, useScreenData } from '../../ui/dataScreen';
import {
  changeProfile,
  loadAutomation,
  scenarioRequest,
  workOutScenario,
  type AutomationData,
  type ScenarioResultRecord,
} from './automation/api';
import { ScenarioSheet } from './automation/ScenarioSheet';
import { SetupCard } from './automation/SetupCard';
import { SetupSheets } from './automation/SetupSheets';
import {
  approveKey,
  automationSections,
  MSG_APPROVED,
  MSG_REJECTED,
  rejectKey,
  type SheetKey,
} from './automation/sections';
import { approveDecision, rejectDecision, runChecks, type DecisionRecord } from './records';

const NO_ONBOARDING = {};
const NO_CATEGORIES: never[] = [];

/**
 * What the automation checks, the recommendations that wait for a person, a 30-day what-if on
 * cash, how far the automation may go, and the set-up answers and rules the checks judge by.
 * Every action but a set-up save runs through the one action runner: banners cleared, a busy key,
 * the request, the success text, and the page loaded again.
 */
export function AutomationScreen() {
  const screen = useScreenData(loadAutomation);
  const { run, busyKey, success, setSuccess } = useActionRunner(screen);
  const [openSheet, setOpenSheet] = useState<SheetKey>('');
  const [scenario, setScenario] = useState<ScenarioResultRecord | null>(null);

  const approve = useCallback(
    (decision: DecisionRecord) => void run(approveKey(decision), () => approveDecision(decision.id), MSG_APPROVED),
    [run],
  );
  const reject = useCallback(
    (decision: DecisionRecord) => void run(rejectKey(decision), () => rejectDecision(decision.id), MSG_REJECTED),
    [run],
  );
  const runAgain = useCallback(
    // The center sends the run no body.
    () => void run('checks', () => runChecks(), (answer) => `${answer.created_or_existing} recommendations to review.`),
    [run],
  );
  const switchCollections = useCallback(
    (on: boolean) =>
      void run(
        'collections',
        () => changeProfile({ collections_enabled: on }),
        on ? 'Collections recommendations are on.' : 'Collections recommendations are off.',
      ),
    [run],
  );

  const closeSheet = useCallback(() => setOpenSheet(''), []);
  const openScenario = useCallback(() => setOpenSheet('scenario'), []);

  // Nothing is saved, no success text is set and the page is not loaded again.
  const calcScenario = useCallback(async (values: Record<string, string>) => {
    const result = await workOutScenario(scenarioRequest(values));
    setOpenSheet('');
    setScenario(result);
  }, []);

  // A set-up save goes around the runner: no busy key, the banners left as they are until the
  // load, which is not waited for.
  const { reload } = screen;
  const setupSaved = useCallback(
    (text: string) => {
      setOpenSheet('');
      setSuccess(text);
      void reload();
    },
    [setSuccess, reload],
  );

  const sections = useCallback(
    (data: AutomationData) =>
      automationSections(data, {
        success,
        busyKey,
        scenario,
        onApprove: approve,
        onReject: reject,
        onRunChecks: runAgain,
        onCollections: switchCollections,
        onTryScenario: openScenario,
        setupCard: <SetupCard onboarding={data.center.onboarding} onOpen={setOpenSheet} />,
      }),
    [success, busyKey, scenario, approve, reject, runAgain, switchCollections, openScenario],
  );

  return (
    <>
      <DataPage screen={screen} sections={sections} skeletonCards={3} skeletonLines={4} />
      <ScenarioSheet visible={openSheet === 'scenario'} onClose={closeSheet} onSubmit={calcScenario} />
      <SetupSheets
        open={openSheet}
        onboarding={screen.data?.center.onboarding ?? NO_ONBOARDING}
        categories={screen.data?.categories ?? NO_CATEGORIES}
        onClose={closeSheet}
        onSaved={setupSaved}
      />
    </>
  );
}

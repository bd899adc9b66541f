import { useCallback, useState } from 'react';

import { openInBrowserOrFail } from '../../core/platform/browser';
import { useSubmit } from '../../ui';
import { DataPage, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Banner } from '../../ui/kit';
import {
  EMPTY_PAYMENTS,
  loadPayments,
  onboard,
  onboardingRequest,
  refresh,
  shownProvider,
  type PaymentsRecords,
} from './payments/api';
import { AccountCard, CollectedCard, FeesCard, IntroCard } from './payments/cards';
import { ConnectSheet, MSG_ACCEPT_TERMS } from './payments/ConnectSheet';

export const MSG_FINISH_IN_BROWSER = 'Finish the setup in the page that just opened, then pull down to refresh.';
export const MSG_SETUP_STARTED = 'Setup started.';
export const MSG_REFRESHED = 'Payment status refreshed.';

/**
 * The business's own payment-processor account: whether customers can pay yet, the processor's
 * onboarding, the fees of each party and what has been collected. A failed load draws the page
 * from empty records under the banner, never "Try again".
 */
export function PaymentsScreen() {
  const screen = useScreenData(loadPayments, { emptyOnFailure: EMPTY_PAYMENTS });
  const { reload, showError } = screen;
  const [success, setSuccess] = useState('');
  const [connecting, setConnecting] = useState(false);
  const [ticked, setTicked] = useState(false);

  const openSheet = useCallback(() => setConnecting(true), []);
  // The terms are accepted anew at each opening.
  const closeSheet = useCallback(() => {
    setConnecting(false);
    setTicked(false);
  }, []);

  const connect = async (values: Record<string, string>) => {
    if (!ticked) throw new Error(MSG_ACCEPT_TERMS);
    const address = await onboard(onboardingRequest(values));
    closeSheet();
    if (!address) {
      setSuccess(MSG_SETUP_STARTED);
      void reload();
      return;
    }
    // The sheet is gone by now, so a browser that cannot open the page is told on the screen.
    try {
      await openInBrowserOrFail(address);
      setSuccess(MSG_FINISH_IN_BROWSER);
    } catch (error) {
      showError(error);
    }
  };

  const { run: runRefresh, busy: refreshing } = useSubmit(async () => {
    showError('');
    setSuccess('');
    try {
      await refresh();
      setSuccess(MSG_REFRESHED);
      await reload();
    } catch (error) {
      showError(error);
    }
  });
  const pressRefresh = useCallback(() => void runRefresh(), [runRefresh]);

  const sections = ({ payout, status, fees }: PaymentsRecords): PageSection[] => [
    { key: 'success', head: success ? <Banner tone="success" text={success} /> : null },
    { key: 'intro', head: <IntroCard /> },
    {
      key: 'account',
      head: <AccountCard status={status} onConnect={openSheet} onRefresh={pressRefresh} refreshing={refreshing} />,
    },
    { key: 'fees', head: <FeesCard fees={fees} /> },
    { key: 'collected', head: <CollectedCard payout={payout} /> },
  ];

  return (
    <>
      <DataPage screen={screen} sections={sections} skeletonCards={3} skeletonLines={4} />
      <ConnectSheet
        visible={connecting}
        provider={shownProvider((screen.data ?? EMPTY_PAYMENTS).status)}
        ticked={ticked}
        onTick={setTicked}
        onClose={closeSheet}
        onSubmit={connect}
      />
    </>
  );
}

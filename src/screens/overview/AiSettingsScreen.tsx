import { useCallback, useMemo, useState } from 'react';

import type { ScreenProps } from '../../core/navigation';
import { useAuth } from '../../core/session/useAuth';
import { DataPage, useActionRunner, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Banner } from '../../ui/kit';
import { getPrivacy, NO_PRIVACY_DETAIL, setReceiptScanning, type AiPrivacyRecord } from './aiSettings/api';
import { PrivacyCard, ProviderCard, type ReceiptControls } from './aiSettings/cards';

const MSG_TICK_FIRST = 'Tick the box to confirm you understand what is sent.';
const SWITCH_KEY = 'receipts';

/**
 * How the AI features are provided and what the provider sees of the business's data, as the
 * server describes it, with one switch: reading receipts with AI, turned on only after the person
 * acknowledges that receipt images go to the provider as they are. No provider setting changes here.
 */
export function AiSettingsScreen({ navigation }: ScreenProps<'AiSettings'>) {
  const platformAdmin = useAuth()?.user?.is_platform_admin === true;
  const screen = useScreenData(getPrivacy, { emptyOnFailure: NO_PRIVACY_DETAIL });
  const { showError } = screen;
  const { run, busyKey, success } = useActionRunner(screen);
  const [ticked, setTicked] = useState(false);

  // The busy mark lasts until the page has loaded again, so the buttons never show a stale state.
  const toggleReceipts = useCallback(
    (on: boolean) => {
      if (on && !ticked) {
        showError(MSG_TICK_FIRST);
        return;
      }
      void run(
        SWITCH_KEY,
        async () => {
          await setReceiptScanning(on);
          setTicked(false);
        },
        on ? 'Receipt scanning is on.' : 'Receipt scanning is off.',
      );
    },
    [ticked, showError, run],
  );

  const openAdmin = useCallback(() => navigation.navigate('Admin'), [navigation]);
  const controls = useMemo<ReceiptControls>(
    () => ({ ticked, onTick: setTicked, busy: busyKey === SWITCH_KEY, onSwitch: toggleReceipts }),
    [ticked, busyKey, toggleReceipts],
  );

  const sections = useCallback(
    (data: AiPrivacyRecord): PageSection[] => [
      // The danger banner goes at the top of the page, so this one stands under it.
      { key: 'success', head: success !== '' && <Banner tone="success" text={success} /> },
      { key: 'provider', card: true, head: <ProviderCard platformAdmin={platformAdmin} onOpenAdmin={openAdmin} /> },
      { key: 'privacy', card: true, head: <PrivacyCard data={data} controls={controls} /> },
    ],
    [success, platformAdmin, openAdmin, controls],
  );

  return <DataPage screen={screen} sections={sections} skeletonCards={3} skeletonLines={4} />;
}

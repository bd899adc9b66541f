import { useCallback, useState } from 'react';

import { flush } from '../../core/outbox';
import { useAuth } from '../../core/session';
import { DataPage, useScreenData } from '../../ui/dataScreen';
import { loadDashboard, type DashboardData } from './dashboard/load';
import { bannerSlot, dashboardSections } from './dashboard/sections';
import { switchBusiness, type Id } from './records';

const RETRY_HINT = 'Pull down or choose Try again to retry.';

/** The first screen after signing in: the business summed up, and every business the person is in. */
export function DashboardScreen() {
  const fullName = useAuth()?.user?.full_name;
  // A load overtaken by a newer one (a switch's reload, say) changes nothing when it ends.
  const screen = useScreenData(loadDashboard, { newestOnly: true });
  const { reload, showError } = screen;
  // Switches whose reload is still running: the page waits behind the placeholders.
  const [switching, setSwitching] = useState(0);

  const switchTo = useCallback(
    async (organizationId: Id) => {
      try {
        // Expenses waiting on this phone go first, to the business they were entered in.
        await flush();
        await switchBusiness(organizationId);
      } catch (error) {
        showError(error);
        return;
      }
      setSwitching((n) => n + 1);
      try {
        await reload();
      } finally {
        setSwitching((n) => n - 1);
      }
    },
    [reload, showError],
  );

  const sections = useCallback(
    (data: DashboardData) => dashboardSections(data, { fullName, onOpen: switchTo }),
    [fullName, switchTo],
  );

  return (
    <DataPage
      screen={screen}
      sections={sections}
      bannerAfter={bannerSlot(screen.data)}
      retryHint={RETRY_HINT}
      skeletonOnly={switching > 0}
      skeletonCards={4}
      skeletonLines={3}
    />
  );
}

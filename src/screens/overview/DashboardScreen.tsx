import { useCallback, useState } from 'react';

import type { ScreenProps } from '../../core/navigation';
import { flush } from '../../core/outbox';
import { useAuth } from '../../core/session';
import { DataPage, useScreenData } from '../../ui/dataScreen';
import { loadDashboard, type DashboardData } from './dashboard/load';
import type { DashboardRoute } from './dashboard/routes';
import { bannerSlot, dashboardSections } from './dashboard/sections';
import { switchBusiness, type Id } from './records';

const RETRY_HINT = 'Pull down or choose Try again to retry.';

/** The first screen after signing in: the business summed up, and every business the person is in. */
export function DashboardScreen({ navigation }: ScreenProps<'Home'>) {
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

  // Every move is by route name alone, never with parameters.
  const go = useCallback((route: DashboardRoute) => navigation.navigate(route), [navigation]);

  const sections = useCallback(
    (data: DashboardData) => dashboardSections(data, { fullName, onOpen: switchTo, go }),
    [fullName, switchTo, go],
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

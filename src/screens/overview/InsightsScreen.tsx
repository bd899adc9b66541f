import { useCallback, useState } from 'react';

import { shareText } from '../../core/platform/share';
import { useAuth } from '../../core/session';
import { AddSheet } from '../../ui/AddSheet';
import { DataPage, useScreenData } from '../../ui/dataScreen';
import { createPassport, passportBody, recordDecision, shareAddress } from './insights/api';
import { loadInsights, type InsightsData } from './insights/load';
import { insightsSections } from './insights/sections';
import { DECISION_SHEET, SHARE_SHEET } from './insights/sheets';
import { MSG_DECISION_RECORDED, MSG_SHARE_CREATED } from './insights/texts';

type OpenSheet = 'decision' | 'passport' | null;

/**
 * What the server works out from the business's own records, the automation's own actions, the
 * decision journal and the time-limited shares. Owners and admins may also write a decision and
 * create a share; the server still decides whether they may.
 */
export function InsightsScreen() {
  const role = useAuth()?.user?.role;
  const mayManage = role === 'owner' || role === 'admin';
  const screen = useScreenData(loadInsights);
  const { reload } = screen;
  // Stays through later loads until the next save replaces it.
  const [success, setSuccess] = useState('');
  const [sheet, setSheet] = useState<OpenSheet>(null);

  const openDecision = useCallback(() => setSheet('decision'), []);
  const openPassport = useCallback(() => setSheet('passport'), []);
  const close = useCallback(() => setSheet(null), []);

  // A refusal raises: the sheet shows it and stays open with what was typed.
  const saveDecision = useCallback(
    async (values: Record<string, string>) => {
      await recordDecision(values.title, values.decision);
      setSheet(null);
      setSuccess(MSG_DECISION_RECORDED);
      void reload();
    },
    [reload],
  );

  const savePassport = useCallback(
    async (values: Record<string, string>) => {
      const link = await createPassport(passportBody(values.label, values.expires_days));
      setSheet(null);
      setSuccess(MSG_SHARE_CREATED);
      void reload();
      const address = shareAddress(link);
      // Whatever the share sheet reports, a failure included, changes nothing here.
      if (address !== '') shareText(address).catch(() => undefined);
    },
    [reload],
  );

  const sections = useCallback(
    (data: InsightsData) =>
      insightsSections(data, { success, mayManage, onRecordDecision: openDecision, onCreateShare: openPassport }),
    [success, mayManage, openDecision, openPassport],
  );

  return (
    <>
      <DataPage screen={screen} sections={sections} skeletonCards={4} skeletonLines={3} />
      <AddSheet {...DECISION_SHEET} visible={sheet === 'decision'} onClose={close} onSubmit={saveDecision} />
      <AddSheet {...SHARE_SHEET} visible={sheet === 'passport'} onClose={close} onSubmit={savePassport} />
    </>
  );
}

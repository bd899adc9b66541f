import { useCallback, useState } from 'react';

import { DataPage, useScreenData } from '../../ui/dataScreen';
import { loadCashRunway, type CashRunwayData } from './cashRunway/load';
import { cashRunwaySections } from './cashRunway/sections';

/**
 * The bank balance day by day for the next 90 days, as the server forecasts it from what is
 * already committed, and the first day it would go below zero. Read only: the two explanations
 * are the only things to press, and they stay as they are across loads.
 */
export function CashRunwayScreen() {
  const screen = useScreenData(loadCashRunway);
  const [purposeOpen, setPurposeOpen] = useState(false);
  const [basisOpen, setBasisOpen] = useState(false);
  const onPurpose = useCallback(() => setPurposeOpen((open) => !open), []);
  const onBasis = useCallback(() => setBasisOpen((open) => !open), []);

  const sections = useCallback(
    (data: CashRunwayData) => cashRunwaySections(data, { purposeOpen, basisOpen, onPurpose, onBasis }),
    [purposeOpen, basisOpen, onPurpose, onBasis],
  );

  return <DataPage screen={screen} sections={sections} skeletonCards={3} skeletonLines={4} />;
}

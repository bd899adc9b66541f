import { useCallback } from 'react';

import { DataPage, useScreenData } from '../../ui/dataScreen';
import { useTheme } from '../../ui/themeContext';
import { loadReports, type Reports } from './reports/api';
import { reportSections } from './reports/sections';

/** Profit and loss, the balance sheet, cash flow and the cash forecast, as the server works them out. */
export function ReportsScreen() {
  const screen = useScreenData(loadReports);
  const t = useTheme();
  const sections = useCallback((data: Reports) => reportSections(data, t), [t]);
  return <DataPage screen={screen} sections={sections} skeletonRows={4} />;
}

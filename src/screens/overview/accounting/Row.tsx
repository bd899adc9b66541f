import { memo } from 'react';

import { useTheme } from '../../../ui/themeContext';
import { Row as ReportRow } from '../reports/Row';

type RowProps = { label: string; value: string; strong?: boolean };

/** One line of the ledger: a dimmed label and its value; a strong line shows both bold in the accent colour. */
export const Row = memo(function Row({ label, value, strong = false }: RowProps) {
  const t = useTheme();
  const tone = strong ? t.primary : undefined;
  return <ReportRow label={label} value={value} strong={strong} tone={tone} labelTone={tone} />;
});

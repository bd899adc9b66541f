import { AddSheet, type AddSheetField } from '../../../ui';

// A what-if on cash in 30 days: two percentages, worked out on the server, nothing saved.

const FIELDS: readonly AddSheetField[] = [
  {
    key: 'revenue_change_percent',
    label: 'Revenue changes by (%)',
    keyboard: 'numbers-and-punctuation',
    default: '0',
    hint: 'Use a minus sign for a fall, for example -15.',
  },
  { key: 'expense_change_percent', label: 'Costs change by (%)', keyboard: 'numbers-and-punctuation', default: '0' },
];

type ScenarioSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** A refusal thrown from here stays in the sheet. */
  onSubmit: (values: Record<string, string>) => Promise<void>;
};

export function ScenarioSheet({ visible, onClose, onSubmit }: ScenarioSheetProps) {
  return (
    <AddSheet
      visible={visible}
      title="Try a scenario"
      note="A what if only. Nothing is saved and nothing changes in your books."
      submitLabel="Work it out"
      fields={FIELDS}
      onClose={onClose}
      onSubmit={onSubmit}
    />
  );
}

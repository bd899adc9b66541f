import { textOf, type AnswerRecord } from '../../../core/answer';
import { SectionHeader, SettingGroup, SettingRow } from '../../../ui';
import type { SheetKey } from './sections';
import { spaced } from './words';

// The center's last card: the answers and rules the checks judge the records by, each line
// opening the sheet that saves it.

export type SetupSheetKey = Exclude<SheetKey, '' | 'scenario'>;

export const NOT_ANSWERED = 'Not answered yet';

/** The "Business setup" line: country, type and basis, or "Not answered yet" with neither of the first two. */
export function setupLine(onboarding: AnswerRecord): string {
  const country = textOf(onboarding.country);
  const businessType = spaced(onboarding.business_type);
  if (!country && !businessType) return NOT_ANSWERED;
  const basis = spaced(onboarding.accounting_basis) || 'accrual';
  return `${country || 'country not set'} · ${businessType || 'type not set'} · ${basis} basis`;
}

type SetupCardProps = {
  /** The loaded set-up answers; an empty record when none came. */
  onboarding: AnswerRecord;
  onOpen: (sheet: SetupSheetKey) => void;
};

export function SetupCard({ onboarding, onOpen }: SetupCardProps) {
  return (
    <>
      <SectionHeader title="Set up and rules" caption="Answers Vesparo uses to judge your records. Worth doing once." />
      <SettingGroup>
        <SettingRow key="setup" label="Business setup" value={setupLine(onboarding)} onPress={() => onOpen('setup')} />
        <SettingRow
          key="policy"
          label="Expense policy"
          value="Add a limit and the category it applies to"
          onPress={() => onOpen('policy')}
        />
        <SettingRow
          key="rule"
          label="Bank review rule"
          value="Flag matching transactions for a person to look at"
          onPress={() => onOpen('rule')}
        />
        <SettingRow
          key="schedule"
          label="Scheduled summary"
          value="Email a summary to whoever needs it"
          onPress={() => onOpen('schedule')}
        />
      </SettingGroup>
    </>
  );
}

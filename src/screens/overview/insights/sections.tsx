import type { ComponentProps, ReactNode } from 'react';
import { Text } from 'react-native';

import { textOf } from '../../../core/answer';
import { rowsOf, type PageRows, type PageSection } from '../../../ui/dataScreen';
import { dateTime } from '../../../ui/format';
import { Banner, Empty, SectionHeader } from '../../../ui/kit';
import { type } from '../../../ui/theme';
import { makeUseStyles } from '../../../ui/themeContext';
import type { InsightsData } from './load';
import { ActionRow, ChangeRow, FindingRow, JournalRow, PromiseRow, ShareRow } from './rows';

// The insights page, top to bottom: each card is a section, and its entries are the section's
// rows, so a long journal is windowed like any list.

/** The timeline shows only its most recent actions. */
export const TIMELINE_SHOWN = 8;

export const NOTE =
  'Everything here is worked out from your own records. Nothing claims activity outside Vesparo, and nothing on this screen moves money.';

export type SectionContext = {
  /** The last save's text; '' until the first save. */
  success: string;
  /** Owners and admins may write a decision and create a share. */
  mayManage: boolean;
  onRecordDecision: () => void;
  onCreateShare: () => void;
};

const useStyles = makeUseStyles((t) => ({
  note: { ...type.label, color: t.textDim, marginBottom: 14 },
}));

function Note() {
  const [, s] = useStyles();
  return <Text style={s.note}>{NOTE}</Text>;
}

// Named by id, so an entry added at the top leaves the others' rows in place; entries without a
// usable id (and those of records that carry none) by their place.
const idKey = (entry: { id?: unknown }, index: number) => textOf(entry.id) || `#${index}`;
const indexKey = (_: unknown, index: number) => String(index);

/** A card: its heading, its entries, and what stands in for them when there are none. */
function card(key: string, header: ComponentProps<typeof SectionHeader>, rows: PageRows, foot: ReactNode): PageSection {
  return { key, card: true, head: <SectionHeader {...header} />, rows, foot };
}

function windowCaption(window: InsightsData['window']): string | undefined {
  const start = dateTime(typeof window.start === 'string' ? window.start : null);
  if (start === '') return undefined;
  return `${start} to ${dateTime(typeof window.end === 'string' ? window.end : null)}`;
}

export function insightsSections(data: InsightsData, context: SectionContext): PageSection[] {
  const { success, mayManage, onRecordDecision, onCreateShare } = context;
  const changes = data.overnight.changes;
  const findings = data.leakage.findings;
  const promises = data.promises.at_risk;
  const actions = data.timeline.timeline.slice(0, TIMELINE_SHOWN);
  const { journal, passports, passportsError } = data;
  const sections: PageSection[] = [];
  if (success !== '') sections.push({ key: 'success', head: <Banner tone="success" text={success} /> });
  sections.push(
    { key: 'note', head: <Note /> },
    card(
      'overnight',
      { title: 'What changed overnight', caption: windowCaption(data.window) },
      rowsOf(changes, indexKey, (change) => <ChangeRow change={change} />),
      changes.length === 0 && <Empty text="Nothing changed in the window. Only records kept in Vesparo are checked." />,
    ),
    card(
      'leakage',
      { title: 'Money that may have been left behind', caption: 'Patterns worth a look, not confirmed losses.' },
      rowsOf(findings, idKey, (finding) => <FindingRow finding={finding} />),
      findings.length === 0 && (
        <Empty
          icon="checkmark-circle-outline"
          title="Nothing found"
          text="No pattern in your records looks like money left behind."
        />
      ),
    ),
    card(
      'promises',
      { title: 'Promises at risk', caption: 'Things committed to that look unlikely to land on time.' },
      rowsOf(promises, idKey, (promise) => <PromiseRow promise={promise} />),
      promises.length === 0 && <Empty text="Nothing is running late." />,
    ),
    card(
      'timeline',
      {
        title: 'What Vesparo did on its own',
        caption: 'The most recent automatic actions, and whether each can be undone.',
      },
      rowsOf(actions, indexKey, (action) => <ActionRow action={action} />),
      actions.length === 0 && <Empty text="Nothing has run automatically yet." />,
    ),
    card(
      'journal',
      {
        title: 'Decision journal',
        caption: 'What you decided and why, written down while you still remember the reason.',
        actionLabel: mayManage ? 'Record one' : undefined,
        onAction: onRecordDecision,
      },
      rowsOf(journal, idKey, (entry) => <JournalRow entry={entry} />),
      journal.length === 0 && (
        <Empty
          icon="journal-outline"
          title="Nothing written down yet"
          text="A decision you can explain in six months is worth more than one you cannot."
          actionLabel={mayManage ? 'Record a decision' : undefined}
          onAction={onRecordDecision}
        />
      ),
    ),
    card(
      'shares',
      {
        title: 'Time limited shares',
        caption: 'A read only link an accountant or adviser can open, which expires on its own.',
        actionLabel: mayManage ? 'Create' : undefined,
        onAction: onCreateShare,
      },
      rowsOf(passports, idKey, (share) => <ShareRow share={share} />),
      // When the shares could not be had, live links may exist: say why, never that there are none.
      passportsError !== '' ? (
        <Banner tone="danger" text={passportsError} />
      ) : (
        passports.length === 0 && (
          <Empty
            icon="link-outline"
            title="No shares yet"
            text="Nobody outside your team can see any of this."
            actionLabel={mayManage ? 'Create a share' : undefined}
            onAction={onCreateShare}
          />
        )
      ),
    ),
  );
  return sections;
}

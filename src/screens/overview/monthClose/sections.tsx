/*
 * Builds the close page as an ordered list of sections from the server's readiness answer and the
 * screen's context. Without a period the page is a single card offering to create one; otherwise
 * the panel, the checks and the checklist follow each other, with any notice last. The server's
 * checklist decides whether there are tasks to show and whether they are locked, but the tasks
 * drawn are those of the context, so unsaved ticks and notes stay visible. Nothing is stored here:
 * every press goes back through a context callback.
 */
import { Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { rowsOf, type PageSection } from '../../../ui/dataScreen';
import { Banner, Button, Empty, makeUseStyles, Meter, Pill, SectionHeader, type } from '../../../ui';
import { countTasks, isCompleted, tickedTasksHave, type CloseCheck, type CloseReadinessRecord, type LocalTask } from './api';
import { ClosePanel } from './ClosePanel';
import { CheckRow, TaskRow } from './rows';

// The month-end close, top to bottom, as sections of one page; the checks and the tasks are the
// rows of their cards.

export const MSG_STARTED = 'Checklist started.';
export const MSG_SAVED = 'Progress saved.';
export const MSG_APPROVED = 'Period close approved.';
export const MSG_LOCKED = 'This period is approved and its checklist can no longer be changed.';

/** The kinds of action, each its own busy key. */
export type CloseAction = 'start' | 'save' | 'approve';

export type CloseContext = {
  /**
   * Empty means no banner; its section stays in the list with a null head.
   */
  success: string;
  /**
   * Empty when no action runs, otherwise the running action's word, which the checklist buttons
   * compare with their own.
   */
  busyKey: string;
  /** The local task list: the checklist's tasks with the person's ticks and notes. */
  tasks: readonly LocalTask[];
  listOpen: boolean;
  onToggleList: () => void;
  onChoose: (periodId: string) => void;
  onOpenCheck: (check: CloseCheck) => void;
  /**
   * Wired to both the header action and the button of the "Not started" card.
   */
  onStart: () => void;
  /**
   * The index is a place in `tasks`, so whoever handles this must keep that order. The rows are
   * memoised, so this callback and its neighbours should keep their identity between renders; a
   * new function each time would redraw every row at each letter typed.
   */
  onTick: (index: number, done: boolean) => void;
  onNote: (index: number, evidence: string) => void;
  onSave: () => void;
  onApprove: () => void;
  onCreatePeriod: () => void;
};

const useStyles = makeUseStyles((t) => ({
  status: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  statusText: { ...type.label, color: t.textDim },
  meter: { marginBottom: 6 },
  save: { marginTop: 14 },
  approve: { marginTop: 10 },
  locked: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 14 },
  notice: { ...type.caption, color: t.textDim, paddingHorizontal: 4, marginBottom: 14 },
}));

/**
 * Tasks carry no id, and onTick and onNote address them by place as well. A key made from the
 * note's text would change while the person types.
 */
const rowKey = (_: unknown, index: number) => String(index);

/**
 * With 5 tasks, 3 of them ticked and 2 of those noted, this shows "3 of 5 done", a meter at "2 of
 * 5" and "1 ticked task has no note yet." The tone turns good only when every task is both ticked
 * and noted.
 */
function StatusAndMeter({ status, tasks }: { status: string; tasks: readonly LocalTask[] }) {
  const [, s] = useStyles();
  const { done, evidenced, unevidenced } = countTasks(tasks);
  // An empty list leaves the meter out; otherwise 0 of 0 would count as complete and draw the good
  // tone.
  const total = tasks.length;
  return (
    <>
      <View style={s.status}>
        <Pill text={status.replace(/_/g, ' ')} tone={status === 'completed' ? 'paid' : 'open'} />
        <Text style={s.statusText}>{`${done} of ${total} done`}</Text>
      </View>
      {total > 0 ? (
        <Meter
          label="Evidence written"
          value={evidenced}
          limit={total}
          valueText={`${evidenced} of ${total}`}
          tone={evidenced === total ? 'good' : undefined}
          caption={unevidenced > 0 ? `${tickedTasksHave(unevidenced)} no note yet.` : undefined}
          style={s.meter}
        />
      ) : null}
    </>
  );
}

/**
 * While a save runs, its button shows loading and "Approve close" is disabled, and the other way
 * round, so the two writes of the same task list are not offered side by side. A locked checklist
 * has neither button.
 */
function ChecklistFoot({ locked, busyKey, onSave, onApprove }: { locked: boolean } & Pick<CloseContext, 'busyKey' | 'onSave' | 'onApprove'>) {
  // Read before the early return below, because React needs the same hooks on each render and
  // `locked` can turn true after an approval.
  const [, s] = useStyles();
  if (locked) return <Text style={s.locked}>{MSG_LOCKED}</Text>;
  return (
    <>
      <Button
        kind="ghost"
        title="Save progress"
        loading={busyKey === 'save'}
        disabled={busyKey !== '' && busyKey !== 'save'}
        onPress={onSave}
        style={s.save}
      />
      <Button
        title="Approve close"
        loading={busyKey === 'approve'}
        disabled={busyKey !== '' && busyKey !== 'approve'}
        onPress={onApprove}
        style={s.approve}
      />
    </>
  );
}

/**
 * A component of its own so that it can call the style hook; closeSections is a plain function and
 * calls none.
 */
function Notice({ text }: { text: string }) {
  const [, s] = useStyles();
  return <Text style={s.notice}>{text}</Text>;
}

/**
 * Shared by the started and the unstarted card, so the rule reads the same in both.
 */
const CHECKLIST_CAPTION = 'Every task you tick needs a note saying how you satisfied yourself.';

export function closeSections(data: CloseReadinessRecord, ctx: CloseContext): PageSection[] {
  const { period, checklist, checks, periods } = data;
  // readReadiness sets `period` only when the answer holds a record, so a missing or malformed one
  // ends here, as does NO_READINESS. Past this point ClosePanel can count on a period.
  if (!period) {
    return [
      {
        key: 'none',
        card: true,
        head: (
          <>
            <SectionHeader title="Month-end close" />
            <Empty
              icon="calendar-outline"
              title="No accounting period yet"
              text="Create one first. Vesparo then checks the records in that exact date range and nothing outside it."
              actionLabel="Create a period"
              onAction={ctx.onCreatePeriod}
            />
          </>
        ),
      },
    ];
  }
  // Taken from the server's status, not from local edits, and passed to the task rows and the foot
  // alike, so inputs and buttons lock together. Without a checklist it is false.
  const locked = isCompleted(checklist);
  const notice = textOf(data.notice);
  // Both forms of the checklist card use the key "checklist", so starting it changes the card's
  // content while its key and its place on the page stay the same.
  const sections: PageSection[] = [
    // The danger banner goes at the top of the page, so this one stands under it.
    { key: 'success', head: ctx.success ? <Banner tone="success" text={ctx.success} /> : null },
    {
      key: 'panel',
      head: (
        <ClosePanel
          period={period}
          periods={periods}
          ready={data.ready === true}
          listOpen={ctx.listOpen}
          onToggleList={ctx.onToggleList}
          onChoose={ctx.onChoose}
        />
      ),
    },
    {
      key: 'checks',
      card: true,
      head: (
        <SectionHeader
          title="What the books say"
          caption="Each of these counts records inside the period's exact dates. Tap one to go and fix it."
        />
      ),
      rows: rowsOf(checks, rowKey, (check, i) => <CheckRow check={check} first={i === 0} onOpen={ctx.onOpenCheck} />),
      foot: checks.length === 0 ? <Empty text="No automatic checks were returned for this period." /> : null,
    },
    checklist
      ? {
          key: 'checklist',
          card: true,
          head: (
            <>
              <SectionHeader title="Close checklist" caption={CHECKLIST_CAPTION} />
              <StatusAndMeter status={textOf(checklist.status) || 'open'} tasks={ctx.tasks} />
            </>
          ),
          rows: rowsOf(ctx.tasks, rowKey, (task, i) => (
            <TaskRow task={task} index={i} locked={locked} onTick={ctx.onTick} onNote={ctx.onNote} />
          )),
          foot: <ChecklistFoot locked={locked} busyKey={ctx.busyKey} onSave={ctx.onSave} onApprove={ctx.onApprove} />,
        }
      : {
          key: 'checklist',
          card: true,
          head: (
            <>
              <SectionHeader title="Close checklist" caption={CHECKLIST_CAPTION} actionLabel="Start" onAction={ctx.onStart} />
              <Empty
                icon="clipboard-outline"
                title="Not started"
                text="Start the checklist when you are ready to prepare this period."
                actionLabel="Start checklist"
                onAction={ctx.onStart}
              />
            </>
          ),
        },
  ];
  // Added only when there is text, so a missing notice leaves no empty section behind.
  if (notice) sections.push({ key: 'notice', head: <Notice text={notice} /> });
  return sections;
}

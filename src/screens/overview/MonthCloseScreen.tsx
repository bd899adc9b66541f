import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { textOf } from '../../core/answer';
import type { ScreenProps } from '../../core/navigation';
import { confirmAction } from '../../core/platform/alert';
import { DataPage, useActionRunner, useScreenData } from '../../ui/dataScreen';
import {
  approveChecklist,
  countTasks,
  getCloseReadiness,
  isCompleted,
  localTasks,
  NO_READINESS,
  saveChecklist,
  startChecklist,
  tickedTasksHave,
  type CloseCheck,
  type CloseReadinessRecord,
  type LocalTask,
} from './monthClose/api';
import { closeCheckRoute } from './monthClose/routes';
import { closeSections, MSG_APPROVED, MSG_SAVED, MSG_STARTED, type CloseAction } from './monthClose/sections';

/** The person's ticks and notes of one checklist, kept apart from the answer they were made on. */
type Edits = { checklistId: string; tasks: LocalTask[] };

/**
 * Takes one accounting period through its close: the server's checks over the period, the
 * checklist whose ticked tasks each want a note of evidence, saving it and approving the close.
 *
 * Ticks and notes not yet saved survive coming back to the screen (a check row sends the person
 * away to fix something) as long as the same checklist is still open, even across a failed load;
 * a pull-down or another period takes the server's copy.
 */
export function MonthCloseScreen({ navigation }: ScreenProps<'MonthClose'>) {
  const [chosen, setChosen] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const [edits, setEdits] = useState<Edits | null>(null);
  // Set just before a load that is to take the server's copy of the checklist.
  const takeServerCopy = useRef(false);

  const load = useCallback(async () => {
    const fresh = takeServerCopy.current;
    takeServerCopy.current = false;
    const answer = await getCloseReadiness(chosen);
    if (fresh) setEdits(null);
    return answer;
  }, [chosen]);
  const screen = useScreenData(load, { emptyOnFailure: NO_READINESS, deps: [chosen] });
  const { run, busyKey, success } = useActionRunner(screen);

  const checklist = screen.data?.checklist;
  const checklistId = textOf(checklist?.id);
  const open = checklist !== undefined && !isCompleted(checklist);
  const serverTasks = useMemo(() => localTasks(checklist), [checklist]);
  const tasks = open && edits?.checklistId === checklistId ? edits.tasks : serverTasks;

  // What the handlers below read when they run, so they stay the same functions for the rows.
  const shown = useRef({ checklistId, serverTasks, tasks, periodId: textOf(screen.data?.period?.id) });
  useEffect(() => {
    shown.current = { checklistId, serverTasks, tasks, periodId: textOf(screen.data?.period?.id) };
  });

  const edit = useCallback((index: number, change: Partial<LocalTask>) => {
    setEdits((prev) => {
      const now = shown.current;
      const base = prev?.checklistId === now.checklistId ? prev.tasks : now.serverTasks;
      return { checklistId: now.checklistId, tasks: base.map((task, i) => (i === index ? { ...task, ...change } : task)) };
    });
  }, []);
  const tick = useCallback((index: number, done: boolean) => edit(index, { done }), [edit]);
  const note = useCallback((index: number, evidence: string) => edit(index, { evidence }), [edit]);

  // One action at a time: while any runs, none of the four buttons takes a press.
  const acting = useRef(false);
  const act = useCallback(
    async (kind: CloseAction, request: () => Promise<void>, text: string) => {
      if (acting.current) return false;
      acting.current = true;
      try {
        return await run(kind, request, text);
      } finally {
        acting.current = false;
      }
    },
    [run],
  );

  const start = useCallback(() => void act('start', () => startChecklist(shown.current.periodId), MSG_STARTED), [act]);

  // Once the tasks are stored and loaded again, the local copy goes, unless it changed meanwhile.
  const sendTasks = useCallback(
    async (kind: 'save' | 'approve') => {
      const { checklistId: id, tasks: sent } = shown.current;
      const send = kind === 'save' ? saveChecklist : approveChecklist;
      const done = await act(kind, () => send(id, sent), kind === 'save' ? MSG_SAVED : MSG_APPROVED);
      if (done) setEdits((prev) => (prev?.tasks === sent ? null : prev));
    },
    [act],
  );
  const save = useCallback(() => void sendTasks('save'), [sendTasks]);
  const approve = useCallback(() => {
    if (acting.current) return;
    const { unevidenced } = countTasks(shown.current.tasks);
    if (unevidenced === 0) {
      void sendTasks('approve');
      return;
    }
    confirmAction({
      title: 'Approve without evidence?',
      message: `${tickedTasksHave(unevidenced)} no note. A close is only worth what its evidence is worth.`,
      cancel: 'Go back',
      confirm: 'Approve anyway',
      destructive: true,
      onConfirm: () => void sendTasks('approve'),
    });
  }, [sendTasks]);

  const choose = useCallback(
    (periodId: string) => {
      setListOpen(false);
      if (periodId === chosen) return;
      takeServerCopy.current = true;
      setChosen(periodId);
    },
    [chosen],
  );
  const toggleList = useCallback(() => setListOpen((now) => !now), []);
  const { refresh } = screen;
  const pull = useCallback(() => {
    takeServerCopy.current = true;
    return refresh();
  }, [refresh]);

  const openCheck = useCallback(
    (check: CloseCheck) => {
      const route = closeCheckRoute(check.view);
      if (route) navigation.navigate(route);
    },
    [navigation],
  );
  const createPeriod = useCallback(() => navigation.navigate('Accounting'), [navigation]);

  const sections = useCallback(
    (data: CloseReadinessRecord) =>
      closeSections(data, {
        success,
        busyKey,
        tasks,
        listOpen,
        onToggleList: toggleList,
        onChoose: choose,
        onOpenCheck: openCheck,
        onStart: start,
        onTick: tick,
        onNote: note,
        onSave: save,
        onApprove: approve,
        onCreatePeriod: createPeriod,
      }),
    [success, busyKey, tasks, listOpen, toggleList, choose, openCheck, start, tick, note, save, approve, createPeriod],
  );

  return (
    <DataPage
      screen={{ ...screen, refresh: pull }}
      sections={sections}
      skeletonCards={3}
      skeletonLines={4}
      pullToRefresh={screen.data?.period !== undefined}
    />
  );
}

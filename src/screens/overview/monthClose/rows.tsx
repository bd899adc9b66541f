import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { Ionicons } from '../../../core/platform/icons';
import { Field, makeUseStyles, TAP, TickBox, type } from '../../../ui';
import type { CloseCheck, LocalTask } from './api';
import { closeCheckRoute } from './routes';

// The rows of the two cards: one line per automatic check, one block per task of the checklist.

export const NOTE_PLACEHOLDER = 'Evidence, report, judgment or reviewer note';

const useStyles = makeUseStyles((t) => ({
  check: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: TAP, paddingVertical: 10 },
  ruled: { borderTopWidth: 1, borderTopColor: t.border },
  pressed: { opacity: 0.75 },
  checkTexts: { flex: 1 },
  checkLabel: { ...type.bodyBold, color: t.text },
  checkLine: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 3 },
  count: { ...type.bodyBold },
  task: { paddingTop: 6 },
  note: { minHeight: 64, textAlignVertical: 'top' },
}));

type CheckRowProps = { check: CloseCheck; first: boolean; onOpen: (check: CloseCheck) => void };

/** A check; pressed, it opens the screen where its records are fixed, when it names one. */
export const CheckRow = memo(function CheckRow({ check, first, onOpen }: CheckRowProps) {
  const [t, s] = useStyles();
  const ready = textOf(check.status) === 'ready';
  const label = textOf(check.label);
  return (
    // Named by all it shows: the label, its line and the count.
    <Pressable
      accessibilityRole="button"
      disabled={closeCheckRoute(check.view) === null}
      onPress={() => onOpen(check)}
      style={({ pressed }) => [s.check, !first && s.ruled, pressed && s.pressed]}
    >
      <Ionicons name={ready ? 'checkmark-circle' : 'alert-circle'} size={22} color={ready ? t.success : t.warn} />
      <View style={s.checkTexts}>
        <Text style={s.checkLabel}>{label}</Text>
        <Text style={s.checkLine}>{ready ? 'Nothing outstanding.' : textOf(check.explanation)}</Text>
      </View>
      <Text style={[s.count, { color: ready ? t.textDim : t.warn }]}>{textOf(check.count)}</Text>
    </Pressable>
  );
});

type TaskRowProps = {
  task: LocalTask;
  index: number;
  /** The close is approved: neither the tick nor the note takes input. */
  locked: boolean;
  onTick: (index: number, done: boolean) => void;
  onNote: (index: number, evidence: string) => void;
};

/** A task's tick and its note of evidence; the note's border warns while the task is ticked without one. */
export const TaskRow = memo(function TaskRow({ task, index, locked, onTick, onNote }: TaskRowProps) {
  const [t, s] = useStyles();
  const wanting = task.done && task.evidence.trim() === '';
  return (
    <View style={s.task}>
      <TickBox label={task.task} checked={task.done} disabled={locked} dimTicked onChange={(done) => onTick(index, done)} />
      <Field
        multiline
        placeholder={NOTE_PLACEHOLDER}
        value={task.evidence}
        editable={!locked}
        onChangeText={(text) => onNote(index, text)}
        style={[s.note, wanting && { borderColor: t.warn }]}
      />
    </View>
  );
});

/*
 * Holds the themed styles shared by the sheet's frame, its fields and its action buttons. The chip
 * styles that the choice field uses come from the spread of `choiceChipStyles`, so they are
 * changed there.
 */
import { choiceChipStyles } from '../kit/ChoiceChips';
import { makeUseStyles } from '../themeContext';

/**
 * Callers take the styles as the second item of what the hook returns. The negative top margins
 * draw small text up to what it explains: the title leaves 14 below it and the note takes back 8,
 * so 6 remain. The panel's 90% is a default, which the frame overrides when given its own
 * `maxHeight`.
 */
export const useSheetStyles = makeUseStyles((t) => ({
  backdrop: { flex: 1, backgroundColor: t.backdrop, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: t.bg,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderTopWidth: 1,
    borderColor: t.border,
    maxHeight: '90%',
  },
  content: { padding: 20, paddingBottom: 30 },
  // Gives way when the panel is shorter than what it holds, so a list inside can shrink.
  fixedContent: { flexShrink: 1 },
  title: { fontSize: 20, fontWeight: '800', color: t.text, marginBottom: 14 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headTitle: { flex: 1 },
  closeMark: { fontSize: 26, lineHeight: 28, color: t.textDim, paddingHorizontal: 4 },
  note: { fontSize: 12.5, lineHeight: 18, color: t.textDim, marginTop: -8, marginBottom: 14 },
  hint: { fontSize: 11.5, lineHeight: 16, color: t.textDim, marginTop: -8, marginBottom: 14 },

  group: { marginBottom: 14 },
  groupLabel: { fontSize: 13, fontWeight: '600', color: t.textDim, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  ...choiceChipStyles(t),
  readOnlyBox: {
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.surfaceAlt,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  readOnlyText: { fontSize: 15, color: t.textDim },
  readOnlyHint: { fontSize: 11.5, lineHeight: 16, color: t.textDim, marginTop: 6 },

  spaced: { marginTop: 10 },
  destructive: { marginTop: 4, paddingVertical: 14, alignItems: 'center' },
  destructiveLabel: { fontSize: 14, fontWeight: '700', color: t.danger },
  faded: { opacity: 0.5 },
}));

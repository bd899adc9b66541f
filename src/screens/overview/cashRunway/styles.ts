import { makeUseStyles, radius, type } from '../../../ui';

// The looks the cash timeline's cards share.
export const useRunwayStyles = makeUseStyles((t) => ({
  caption: { ...type.caption, color: t.textDim },
  title: { ...type.heading, color: t.text, marginTop: 6 },
  figure: { ...type.display, marginTop: 8, marginBottom: 6 },
  heading: { ...type.heading, color: t.text },
  cardHeading: { ...type.heading, color: t.text, marginBottom: 12 },
  note: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 4, marginBottom: 12 },
  edge: { borderLeftWidth: 4 },
  chartLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  chartLabel: { ...type.caption, color: t.textDim },
  belowNote: { ...type.label, fontWeight: '500', color: t.danger, marginTop: 12 },
  paragraph: { ...type.body, color: t.text, marginBottom: 10 },
  entry: { marginTop: 12 },
  entryLabel: { ...type.bodyBold, color: t.text },
  entryText: { ...type.body, color: t.textDim, marginTop: 2 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, marginBottom: 6 },
  toggleText: { ...type.bodyBold, color: t.text },
  // One day of movements; a day that closes below zero is set on the alternate surface.
  day: { borderRadius: radius.sm, paddingVertical: 4 },
  dayBelow: { backgroundColor: t.surfaceAlt, paddingHorizontal: 8 },
  dayHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 10, marginBottom: 6 },
  dayLabel: { ...type.bodyBold, color: t.text },
  closing: { ...type.label },
  move: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 5 },
  moveText: { flex: 1 },
  who: { ...type.body, color: t.text },
  reference: { ...type.caption, color: t.textDim, marginTop: 1 },
  moveAmount: { ...type.bodyBold },
  more: { ...type.caption, color: t.textDim, marginTop: 12 },
}));

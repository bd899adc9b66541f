import { makeUseStyles, type } from '../../../ui';

// The looks the dashboard's cards share: a caption is a small dim line in capitals.
export const useDashboardStyles = makeUseStyles((t) => ({
  greeting: { ...type.title, color: t.text, marginBottom: 14 },
  caption: { ...type.micro, color: t.textDim, textTransform: 'uppercase', marginBottom: 4 },
  cardTitle: { ...type.heading, color: t.text, marginBottom: 12 },
  note: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 12 },
  body: { ...type.body, color: t.text },
  dim: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 8, marginBottom: 14 },
  /** The card's last line: what its figures could not see. */
  limitation: { ...type.label, fontWeight: '500', fontStyle: 'italic', color: t.textDim, marginTop: 12 },
  /** A line of a card's list, with a rule above it. */
  ruledLine: {
    borderTopWidth: 1,
    borderTopColor: t.border,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  pressed: { opacity: 0.75 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10, marginBottom: 12 },
}));

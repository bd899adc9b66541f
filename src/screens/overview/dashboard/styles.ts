import { makeUseStyles, type } from '../../../ui';

// The looks the dashboard's cards share: a caption is a small dim line in capitals.
export const useDashboardStyles = makeUseStyles((t) => ({
  greeting: { ...type.title, color: t.text, marginBottom: 14 },
  caption: { ...type.micro, color: t.textDim, textTransform: 'uppercase', marginBottom: 4 },
  cardTitle: { ...type.heading, color: t.text, marginBottom: 12 },
  note: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10, marginBottom: 12 },
}));

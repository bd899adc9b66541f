/*
 * Draws a row of figure tiles from ready-made texts; it does no formatting and holds no state.
 */
import { Text, View } from 'react-native';

import { radius, type } from '../../../ui/theme';
import { makeUseStyles } from '../../../ui/themeContext';

/**
 * `flex: 1` on the tile gives each an equal share of the row's width, however long its value; a
 * long value is cut to one line.
 */
const useStyles = makeUseStyles((t) => ({
  row: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  tile: {
    flex: 1,
    backgroundColor: t.surface,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.lg,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  label: { ...type.caption, color: t.textDim },
  value: { ...type.title, color: t.text, marginTop: 4 },
}));

/**
 * The label is also the React key, so labels must differ within one row.
 */
export type Tile = { label: string; value: string };

/** Equal figure tiles side by side, each a small label over a large value. */
export function Tiles({ tiles }: { tiles: readonly Tile[] }) {
  const [, s] = useStyles();
  return (
    <View style={s.row}>
      {tiles.map((tile) => (
        <View key={tile.label} style={s.tile}>
          <Text style={s.label}>{tile.label}</Text>
          <Text style={s.value} numberOfLines={1}>
            {tile.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

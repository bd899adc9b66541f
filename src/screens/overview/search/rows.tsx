import { memo } from 'react';
import { Text } from 'react-native';

import { textOf } from '../../../core/answer';
import { ListRow } from '../../../ui/kit';
import { money, shortDate } from '../../../ui/format';
import { type } from '../../../ui/theme';
import { makeUseStyles } from '../../../ui/themeContext';
import { headingOf, signOf, type SearchHitRecord } from './api';

// The hits as one list: each category's heading is a row of its own, followed by its hits.

export type SearchRow =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'hit'; key: string; hit: SearchHitRecord };

/** Sections in the order each category first occurs, a heading row before each. */
export function searchRows(hits: readonly SearchHitRecord[]): SearchRow[] {
  const sections = new Map<string, SearchRow[]>();
  const keys = new Set<string>();
  hits.forEach((hit, index) => {
    const category = textOf(hit.category) || 'other';
    let rows = sections.get(category);
    if (!rows) {
      rows = [{ kind: 'heading', key: `section:${category}`, title: headingOf(hit) }];
      sections.set(category, rows);
    }
    // A hit the server sends twice (or without type and id) still gets a key of its own.
    let key = `${textOf(hit.type)}:${textOf(hit.id)}`;
    if (keys.has(key)) key = `${key}#${index}`;
    keys.add(key);
    rows.push({ kind: 'hit', key, hit });
  });
  return [...sections.values()].flat();
}

const useStyles = makeUseStyles((t) => ({
  heading: { ...type.micro, color: t.textDim, letterSpacing: 0.8, textTransform: 'uppercase', marginTop: 10, marginBottom: 8 },
  sign: { fontSize: 22, width: 32, textAlign: 'center' },
}));

export const HeadingRow = memo(function HeadingRow({ title }: { title: string }) {
  const [, s] = useStyles();
  return (
    <Text accessibilityRole="header" style={s.heading}>
      {title}
    </Text>
  );
});

const metaOf = (hit: SearchHitRecord) => [textOf(hit.status), shortDate(textOf(hit.date))].filter(Boolean).join(' · ');

type HitRowProps = { hit: SearchHitRecord; onOpen: (hit: SearchHitRecord) => void };

export const HitRow = memo(function HitRow({ hit, onOpen }: HitRowProps) {
  const [, s] = useStyles();
  const shown = hit.amount !== undefined && hit.amount !== null;
  return (
    <ListRow
      leading={<Text style={s.sign}>{signOf(hit)}</Text>}
      title={hit.title}
      subtitle={textOf(hit.subtitle) || hit.type}
      meta={metaOf(hit)}
      value={shown ? money(hit.amount, hit.currency) : undefined}
      chevron
      onPress={() => onOpen(hit)}
    />
  );
});

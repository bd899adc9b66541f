/*
 * Draws a search box and a list of matching records, with an optional written answer on top. Text
 * typed into the field goes to useSearch, whose hits are turned into heading and hit rows by
 * searchRows and handed to a DataList as if they were a finished load. Pressing a hit navigates to
 * the route that routeOf gives for it. Asking runs through askVesparo from three places: the
 * button, the keyboard's submit key and the empty state's action. The screen holds no state of its
 * own, so search and answer behaviour is changed in the hook.
 */
import { useCallback, useMemo } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../core/navigation';
import { DataList, type EmptyLook, type ScreenData } from '../../ui/dataScreen';
import { Button, Field } from '../../ui/kit';
import { type } from '../../ui/theme';
import { makeUseStyles } from '../../ui/themeContext';
import { routeOf, type SearchHitRecord } from './search/api';
import { HeadingRow, HitRow, searchRows, type SearchRow } from './search/rows';
import { useSearch } from './search/useSearch';

const useStyles = makeUseStyles((t) => ({
  page: { flex: 1, backgroundColor: t.bg },
  top: { paddingHorizontal: 16, paddingTop: 16 },
  hint: { ...type.caption, color: t.textDim, marginTop: -6, marginBottom: 12 },
  answer: {
    backgroundColor: t.surface,
    borderColor: t.primary,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: 14,
  },
  answerLabel: { ...type.micro, color: t.primary, marginBottom: 6 },
  answerText: { ...type.body, color: t.text },
  answerCount: { ...type.caption, color: t.textDim, marginTop: 8 },
}));

const rowKey = (row: SearchRow) => row.key;

const noop = async () => {};
const ignore = () => {};

/** Finds any record of the business as the person types, and answers a question from them. */
export function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  const [, s] = useStyles();
  const { text, hits, answer, error, asking, canAsk, onChange, askVesparo } = useSearch();

  // Kept stable across renders because renderItem depends on it; a new function on every keystroke
  // would give the list a new renderItem too.
  const open = useCallback(
    (hit: SearchHitRecord) => navigation.navigate(routeOf(hit)),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<SearchRow>>(
    ({ item }) => (item.kind === 'heading' ? <HeadingRow title={item.title} /> : <HitRow hit={item.hit} onOpen={open} />),
    [open],
  );

  // Nothing loads by itself here: the list is what the last search or ask gave, always "loaded".
  const rows = useMemo(() => searchRows(hits ?? []), [hits]);
  // DataList expects the shape of a loaded screen, so the loading flags are fixed at false and the
  // reload functions do nothing. The search error is the one live part of the load state, and the
  // memo is rebuilt just when it or the rows change.
  const list = useMemo<ScreenData<SearchRow[]>>(
    () => ({ data: rows, error, showError: ignore, loading: false, refreshing: false, reload: noop, refresh: noop }),
    [rows, error],
  );

  // Null hits mean there is no search result yet, which shows the invitation to type; an empty
  // array means a search found nothing, which shows the typed text and offers to ask instead.
  // Merging the two cases would tell a person who has typed nothing that nothing matches "".
  const empty: EmptyLook =
    hits === null
      ? {
          icon: 'search-outline',
          title: 'Search everything at once',
          text: 'Customers, invoices, expenses, jobs, appointments and more. Type two letters to begin.',
        }
      : {
          icon: 'help-circle-outline',
          title: `Nothing matches "${text}"`,
          text: 'Try a shorter word, or ask Vesparo above and it will answer from your records.',
          actionLabel: 'Ask Vesparo instead',
          onAction: askVesparo,
        };

  // Counts the hits listed under the answer, not anything inside the answer text. With 1 hit the
  // line reads "1 cited Vesparo record"; with 0 or 2 it takes the plural, and null hits count as
  // 0.
  const cited = hits?.length ?? 0;

  return (
    <View style={s.page}>
      <View style={s.top}>
        <Field
          autoFocus
          autoCapitalize="none"
          placeholder="Search your business…"
          accessibilityLabel="Search your business"
          returnKeyType="search"
          value={text}
          onChangeText={onChange}
          onSubmitEditing={askVesparo}
        />
        <Text style={s.hint}>Search finds exact records. Press Ask Vesparo for an evidence-backed answer.</Text>
        <Button title="Ask Vesparo" loading={asking} disabled={!canAsk} onPress={askVesparo} />
      </View>
      <DataList
        screen={list}
        renderItem={renderItem}
        keyExtractor={rowKey}
        pullToRefresh={false}
        empty={empty}
        header={
          answer === null ? null : (
            <View style={s.answer}>
              <Text style={s.answerLabel}>ASK VESPARO</Text>
              <Text style={s.answerText}>{answer}</Text>
              <Text style={s.answerCount}>{`${cited} cited Vesparo record${cited === 1 ? '' : 's'}`}</Text>
            </View>
          )
        }
      />
    </View>
  );
}

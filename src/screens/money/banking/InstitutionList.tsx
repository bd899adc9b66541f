/*
 * Draws the catalogue step: a search field and type chips above a scrolling list. Text and tab
 * changes go straight to the institutions object, and whatever it then holds as its list is drawn,
 * so no filtering happens here. Pressing a row hands its record to onChoose.
 */
import { memo, useCallback } from 'react';
import { FlatList, Text, type ListRenderItem } from 'react-native';

import { textOf } from '../../../core/answer';
import { makeUseStyles } from '../../../ui';
import { ChoiceChips, Empty, Field, ListRow } from '../../../ui/kit';
import type { InstitutionRecord } from './api';
import { countryText, INSTITUTION_TABS } from './linking';
import type { Institutions } from './useInstitutions';

// The list step: search, type chips and the catalogue.

/** The catalogue's greatest height, so the search and chips stay in view above it. */
export const LIST_HEIGHT = 380;

/**
 * flexShrink lets the list become shorter than LIST_HEIGHT when the space is tight.
 */
const useStyles = makeUseStyles((t) => ({
  note: { fontSize: 13, lineHeight: 19, color: t.textDim, marginBottom: 12 },
  tabs: { marginBottom: 12 },
  list: { maxHeight: LIST_HEIGHT, flexShrink: 1 },
  logo: { fontSize: 22, width: 34, textAlign: 'center' },
  row: { marginBottom: 8 },
}));

type RowProps = { institution: InstitutionRecord; onChoose: (institution: InstitutionRecord) => void };

/**
 * Memoised so that typing in the search does not redraw rows whose record and onChoose are
 * unchanged.
 */
const InstitutionRow = memo(function InstitutionRow({ institution, onChoose }: RowProps) {
  const [, s] = useStyles();
  return (
    <ListRow
      leading={<Text style={s.logo}>{textOf(institution.logo)}</Text>}
      title={institution.name}
      subtitle={countryText(institution.country)}
      onPress={() => onChoose(institution)}
      style={s.row}
    />
  );
});

/**
 * Without a usable id the position serves as key; the "#" keeps row 3 ("#3") apart from an
 * institution whose id is 3.
 */
const rowKey = (institution: InstitutionRecord, index: number) => textOf(institution.id) || `#${index}`;

type InstitutionListProps = {
  institutions: Institutions;
  onChoose: (institution: InstitutionRecord) => void;
};

export function InstitutionList({ institutions, onChoose }: InstitutionListProps) {
  const [, s] = useStyles();
  // Keeps its identity while onChoose does; a new function here would make the list render its
  // rows again.
  const renderItem = useCallback<ListRenderItem<InstitutionRecord>>(
    ({ item }) => <InstitutionRow institution={item} onChoose={onChoose} />,
    [onChoose],
  );
  return (
    <>
      <Text style={s.note}>Choose the bank or account you want to connect.</Text>
      <Field
        placeholder="Search bank, MoMo, wallet…"
        autoCapitalize="none"
        value={institutions.search}
        onChangeText={institutions.changeSearch}
      />
      <ChoiceChips
        choices={INSTITUTION_TABS}
        value={institutions.tab}
        onChoose={institutions.chooseTab}
        label="Kind of account"
        style={s.tabs}
      />
      <FlatList
        data={institutions.list}
        renderItem={renderItem}
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="handled"
        style={s.list}
        ListEmptyComponent={<Empty text="No matches. Try a different search." />}
      />
    </>
  );
}

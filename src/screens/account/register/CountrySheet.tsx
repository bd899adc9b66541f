/*
 * Draws a modal list of countries from state its parent owns: records, search text, failure and
 * visibility come in as props, and each action goes back through a callback. On each render the
 * search narrows the records to the rows shown. Under the search field, loaded countries take
 * precedence over a failure, and a failure over the spinner, so the spinner stands for an empty
 * list with no failure reported.
 */
import { ActivityIndicator, FlatList, Modal, Pressable, Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { useSafeAreaInsets } from '../../../core/platform/safeArea';
import type { CountryRecord } from '../../../core/types';
import { dialogNamed, ErrorState, Field, makeUseStyles, radius, SPINNER_LABEL, type } from '../../../ui';

/** The countries whose name or currency code holds the search, in the server's order. */
export function matchCountries(countries: readonly CountryRecord[], search: string): readonly CountryRecord[] {
  // Trimming and lower-casing make " EUR " find the currency "eur".
  const needle = search.trim().toLowerCase();
  // A blank search gives back the same array, not a copy, hence the readonly types.
  if (!needle) return countries;
  return countries.filter(
    (country) =>
      textOf(country.name).toLowerCase().includes(needle) || textOf(country.currency).toLowerCase().includes(needle),
  );
}

/**
 * A record without a code at position 3 gets the key "#3". The position counts within the filtered
 * list, so such a key can pass to another country as the search changes.
 */
const countryKey = (country: CountryRecord, index: number) => textOf(country.code) || `#${index}`;

/**
 * The panel stops at 80% of the height, and `flexShrink` on the list lets it give way and scroll
 * inside that limit instead of pushing past it.
 */
const useStyles = makeUseStyles((t) => ({
  backdrop: { flex: 1, backgroundColor: t.backdrop, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: t.bg,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderTopWidth: 1,
    borderColor: t.border,
    maxHeight: '80%',
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { ...type.title, color: t.text },
  close: { fontSize: 18, color: t.textDim, paddingHorizontal: 4 },
  spinner: { paddingVertical: 32 },
  failed: { flex: 0 },
  list: { flexShrink: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
    gap: 12,
  },
  name: { ...type.body, color: t.text, flexShrink: 1 },
  currency: { ...type.body, color: t.textDim },
}));

type CountrySheetProps = {
  visible: boolean;
  /**
   * The full list, not the filtered one. While it is empty, `failure` decides between the error
   * with its retry and the spinner; "" still counts as a failure, only null does not.
   */
  countries: readonly CountryRecord[];
  /** Set when the last load failed or gave no countries: its message, "" when it had none. */
  failure: string | null;
  onRetry: () => void;
  /**
   * Held by the parent, so the text outlives a closed sheet unless the parent clears it.
   */
  search: string;
  onChangeSearch: (text: string) => void;
  /**
   * Hands over the whole record. The sheet does not close itself, so the parent has to turn
   * `visible` off.
   */
  onChoose: (country: CountryRecord) => void;
  /** "✕" and the phone's back action. */
  onClose: () => void;
};

/** A sheet from the bottom listing the countries a business can be in, with a search. */
export function CountrySheet(props: CountrySheetProps) {
  const { visible, countries, failure, onRetry, search, onChangeSearch, onChoose, onClose } = props;
  const [t, s] = useStyles();
  // The bottom inset is added to the panel's own 12, so an inset of 34 gives a padding of 46 and
  // keeps the last row clear of the system area.
  const insets = useSafeAreaInsets();
  // The choice of what to draw tests `countries`, not `shown`, so a search without matches leaves
  // an empty list rather than a spinner or an error.
  const shown = matchCountries(countries, search);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} {...dialogNamed('Country')}>
      <View style={s.backdrop}>
        <View style={[s.panel, { paddingBottom: 12 + insets.bottom }]}>
          <View style={s.head}>
            <Text style={s.title} accessibilityRole="header">
              Country
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose}>
              <Text style={s.close}>✕</Text>
            </Pressable>
          </View>
          <Field
            value={search}
            onChangeText={onChangeSearch}
            placeholder="Search"
            accessibilityLabel="Search"
            autoCorrect={false}
            autoCapitalize="none"
          />
          {countries.length > 0 ? (
            <FlatList
              data={shown}
              keyExtractor={countryKey}
              keyboardShouldPersistTaps="handled"
              style={s.list}
              renderItem={({ item }) => (
                <Pressable accessibilityRole="button" onPress={() => onChoose(item)} style={s.line}>
                  <Text style={s.name}>{textOf(item.name)}</Text>
                  <Text style={s.currency}>{`${textOf(item.symbol)} ${textOf(item.currency)}`}</Text>
                </Pressable>
              )}
            />
          ) : failure !== null ? (
            <ErrorState msg={failure} onRetry={onRetry} style={s.failed} />
          ) : (
            <ActivityIndicator
              testID="countries-loading"
              color={t.primary}
              style={s.spinner}
              accessibilityLabel={SPINNER_LABEL}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

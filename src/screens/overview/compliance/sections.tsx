/*
 * Builds the compliance planner's sections from a calendar that `readCompliance` has already made
 * complete, so absent texts are '' and absent lists are empty. Each part therefore tests for
 * emptiness to decide between content, a fallback wording or nothing at all. The chosen year, the
 * kind of business and both handlers come in through the context; no state is kept here, and a
 * choice goes back to the caller through `onChoose`.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { openInBrowser } from '../../../core/platform/browser';
import { rowsOf, type PageSection } from '../../../ui/dataScreen';
import { Banner, ChoiceChips, Empty, ListRow, makeUseStyles, Pill, radius, SectionHeader, shortDate, type } from '../../../ui';
import { ENTITY_TYPES, type ComplianceCalendarRecord, type EntityType, type ReferenceDate, type SelfSetObligation } from './api';

// The planner, top to bottom: what it is, the kind of business, the warning for a country without
// a verified list, the reference dates, the obligations to set oneself, and where it stops.

/** The one country whose deadline list the service has verified. */
const VERIFIED_COUNTRY = 'US';

/**
 * Returns null only for exactly 'US'. Another code is named in the text, and '' reads as "your
 * country", so the empty calendar used after a failed load also gets the warning.
 */
export function countryWarning(country: string): string | null {
  if (country === VERIFIED_COUNTRY) return null;
  return `Vesparo does not yet have a verified deadline list for ${country || 'your country'}. Use the Calendar for dates your authority or adviser gives you.`;
}

const useStyles = makeUseStyles((t) => ({
  title: { ...type.title, color: t.text, marginTop: 10 },
  note: { ...type.body, color: t.textDim, marginTop: 6 },
  heading: { ...type.heading, color: t.text, marginBottom: 10 },
  stops: {
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.md,
    backgroundColor: t.surfaceAlt,
    padding: 14,
    marginBottom: 14,
  },
  stopsLabel: { ...type.label, color: t.textDim },
  stopsText: { ...type.body, color: t.text, marginTop: 6 },
  link: { ...type.bodyBold, color: t.primary, marginTop: 10 },
}));

function IntroPanel() {
  const [, s] = useStyles();
  return (
    <View>
      <Pill text="planning, not filing" tone="draft" />
      <Text style={s.title}>Compliance planner</Text>
      <Text style={s.note}>
        Keep reference dates and obligations visible. This is a planning aid, not legal or tax advice, and Vesparo does
        not file anything on your behalf.
      </Text>
    </View>
  );
}

/**
 * The selected chip follows the `entityType` passed in, so a press changes nothing on screen until
 * the caller supplies the new value.
 */
function EntityChoice({ entityType, onChoose }: { entityType: EntityType; onChoose: (value: EntityType) => void }) {
  const [, s] = useStyles();
  return (
    <View>
      <Text style={s.heading}>Your business is a</Text>
      <ChoiceChips choices={ENTITY_TYPES} value={entityType} onChoose={onChoose} wrap label="Your business is a" />
    </View>
  );
}

const ReferenceRow = memo(function ReferenceRow({ item }: { item: ReferenceDate }) {
  // An empty date skips formatting, and the resulting '' becomes undefined below so the row gets
  // no value.
  const day = item.date ? shortDate(item.date) : '';
  // Only the exact word 'past' dims the row and gives it the draft tone. Any other status,
  // including '', takes the open tone, while the pill's text is the status as sent.
  const past = item.status === 'past';
  return (
    <ListRow
      title={item.label}
      subtitle={item.why}
      value={day || undefined}
      pill={item.status}
      pillTone={past ? 'draft' : 'open'}
      dim={past}
    />
  );
});

/**
 * Pressing calls `onOpen` without saying which obligation was pressed, so every row leads to the
 * same place. The memo saves a redraw only while both the entry and the handler keep their
 * identity.
 */
const ObligationRow = memo(function ObligationRow({ entry, onOpen }: { entry: SelfSetObligation; onOpen: () => void }) {
  return <ListRow title={entry.area} subtitle={entry.reason} chevron onPress={onOpen} />;
});

/**
 * Drawn only when there is a notice, so a source sent without one shows no link. The notice itself
 * doesn't need a source.
 */
function WhereThisStops({ notice, source }: Pick<ComplianceCalendarRecord, 'notice' | 'source'>) {
  const [, s] = useStyles();
  const { url } = source;
  // Serves as both the visible link text and its accessibility label, so a source with an address
  // but no label can still be pressed and read aloud.
  const name = source.label || 'Official source';
  return (
    <View style={s.stops}>
      <Text style={s.stopsLabel}>Where this stops</Text>
      <Text style={s.stopsText}>{notice}</Text>
      {url ? (
        // A page that cannot open says nothing: the person can press the link again.
        <Pressable accessibilityRole="link" accessibilityLabel={name} hitSlop={8} onPress={() => void openInBrowser(url)}>
          <Text style={s.link}>{name}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Neither kind of entry carries an id, and labels may repeat, so the position is the key. It is
 * unique only within one list, and after a reload the same key can stand for a different entry.
 */
const rowKey = (_: unknown, index: number) => String(index);

/**
 * `year` is only printed in the heading and filters nothing. It has to be the year the calendar
 * was requested for, or the title and the dates below it disagree.
 */
export type ComplianceContext = {
  year: string;
  entityType: EntityType;
  onChoose: (value: EntityType) => void;
  onOpenCalendar: () => void;
};

/**
 * Calls no hooks itself; those stay inside the components it places, so it can run as a plain
 * function.
 */
export function complianceSections(data: ComplianceCalendarRecord, ctx: ComplianceContext): PageSection[] {
  // A null warning makes the section's head false, while the section keeps its key and place in
  // the list.
  const warning = countryWarning(data.country);
  const { label } = data.source;
  return [
    { key: 'intro', card: true, head: <IntroPanel /> },
    { key: 'entity', card: true, head: <EntityChoice entityType={ctx.entityType} onChoose={ctx.onChoose} /> },
    { key: 'country', head: warning !== null && <Banner tone="warn" text={warning} /> },
    {
      key: 'dates',
      card: true,
      head: (
        <SectionHeader
          title={`${ctx.year} reference dates`}
          caption={label ? `Planning references from ${label}.` : undefined}
        />
      ),
      rows: rowsOf(data.items, rowKey, (item) => <ReferenceRow item={item} />),
      foot: data.items.length === 0 && (
        <Empty
          icon="calendar-outline"
          title="No verified dates"
          text="No verified dates are published for this kind of business in your country."
        />
      ),
    },
    {
      key: 'setYourself',
      card: true,
      head: (
        <SectionHeader
          title="You have to set these yourself"
          caption="These depend on facts Vesparo cannot safely guess, so it will not pretend to know them."
        />
      ),
      rows: rowsOf(data.configuration, rowKey, (entry) => <ObligationRow entry={entry} onOpen={ctx.onOpenCalendar} />),
      foot: data.configuration.length === 0 && <Empty text="Nothing here needs configuring for this kind of business." />,
    },
    { key: 'stops', head: data.notice !== '' && <WhereThisStops notice={data.notice} source={data.source} /> },
  ];
}

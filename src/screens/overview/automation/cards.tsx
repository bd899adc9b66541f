/*
 * Draws the fixed parts of the automation page from data the caller passes in; nothing here loads,
 * saves or remembers anything. `automationSections` places the pieces: the decisions' head and
 * foot go round the decision rows, while the other three cards are each the whole head of their
 * section. Taps leave through callbacks, and what comes of them returns as new props, such as
 * `running` or a new `scenario`. Server values are typed as unknown, so they go through
 * `numberOf`, `textOf`, `spaced` or `warns` before they are drawn.
 */
import { Text, View } from 'react-native';

import { numberOf, textOf, type AnswerRecord } from '../../../core/answer';
import { Button, Divider, Empty, makeUseStyles, money, Pill, SectionHeader, SettingRow, type } from '../../../ui';
import type { CashProjectionRecord, ScenarioResultRecord } from './api';
import { spaced, warns } from './words';

// The automation center's cards, each the head or foot of a section of the page.

export const MSG_SHORTFALL = 'That projection includes a cash shortfall warning.';

/**
 * The hook hands back the theme and the styles as a pair; a component that needs no theme colour
 * of its own skips the first. Where an entry spreads a `type` preset, its own keys come after the
 * spread so that they win: `quiet` is the label preset with its weight set to 500.
 */
const useStyles = makeUseStyles((t) => ({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  ruled: { borderTopWidth: 1, borderTopColor: t.border },
  label: { ...type.body, color: t.text, flex: 1 },
  pending: { ...type.label, color: t.warn },
  quiet: { ...type.label, fontWeight: '500', color: t.textDim },
  caption: { ...type.caption, color: t.textDim },
  figure: { ...type.display, color: t.text, marginTop: 2 },
  warning: { ...type.label, color: t.warn, marginTop: 6 },
  note: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 6 },
  verdict: { ...type.body, color: t.text, marginTop: 4 },
  button: { marginTop: 14 },
  lineTexts: { flex: 1 },
  lineTitle: { ...type.body, fontWeight: '600', color: t.text },
  lineNote: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 3 },
}));

export function DecisionsHead() {
  return (
    <SectionHeader
      title="Waiting for your decision"
      caption="Vesparo never posts a recommendation on its own. Each one waits here."
    />
  );
}

/**
 * The page works out both flags: `empty` when no decision is listed, `running` while its busy key
 * is 'checks'.
 */
type DecisionsFootProps = { empty: boolean; running: boolean; onRun: () => void };

/** Under the entries: the empty state when nothing waits, and the way to run the checks again. */
export function DecisionsFoot({ empty, running, onRun }: DecisionsFootProps) {
  const [, s] = useStyles();
  // The button stays whether or not anything waits, so the checks can also be run from an empty
  // list.
  return (
    <>
      {empty ? (
        <Empty
          icon="checkmark-done-outline"
          title="Nothing waiting"
          text="Every recommendation has been decided. New ones appear here as the checks find them."
        />
      ) : null}
      <Button kind="ghost" title="Run the checks again" loading={running} onPress={onRun} style={s.button} />
    </>
  );
}

/** What each check looks at and how many of its recommendations wait. */
export function CapabilitiesCard({ capabilities }: { capabilities: readonly AnswerRecord[] }) {
  const [, s] = useStyles();
  return (
    <>
      <SectionHeader title="What is being checked" caption="Each of these looks at your records and proposes what it finds." />
      {capabilities.map((capability, i) => {
        // Read once as a number, so the test and the text agree: 3 gives "3 awaiting review", 0
        // gives "nothing waiting".
        const pending = numberOf(capability.pending);
        // The index keeps the keys apart when two capabilities share a label or have none. The
        // rule is drawn above every line but the first, so none sits right under the header.
        return (
          <View key={`${textOf(capability.label)}#${i}`} style={[s.line, i > 0 && s.ruled]}>
            <Text style={s.label}>{textOf(capability.label)}</Text>
            {pending > 0 ? (
              <Text style={s.pending}>{`${pending} awaiting review`}</Text>
            ) : (
              <Text style={s.quiet}>nothing waiting</Text>
            )}
          </View>
        );
      })}
    </>
  );
}

type WhatIfCardProps = {
  projection: CashProjectionRecord;
  /** The last scenario worked out, compared with whatever projection is loaded now. */
  scenario: ScenarioResultRecord | null;
  onTry: () => void;
};

export function WhatIfCard({ projection, scenario, onTry }: WhatIfCardProps) {
  const [t, s] = useStyles();
  // A missing note becomes an empty text, which the test below takes as nothing to draw.
  const note = textOf(projection.note);
  // Picks the colour of the scenario's figure by comparing it with the projection, not with zero.
  // Against a projected 12,000, a scenario of 9,500 is drawn in the warning colour, while 12,000
  // or more gets the success colour. The null test has to come first, because the scenario's field
  // is read right after it.
  const below = scenario !== null && numberOf(scenario.scenario_projected_cash) < numberOf(projection.projected_cash);
  return (
    <>
      <SectionHeader title="What if" caption="Move revenue or costs and see where cash lands in 30 days." />
      <Text style={s.caption}>As things stand</Text>
      <Text style={s.figure}>{money(numberOf(projection.projected_cash))}</Text>
      {warns(projection.warning) ? <Text style={s.warning}>{MSG_SHORTFALL}</Text> : null}
      {note ? <Text style={s.note}>{note}</Text> : null}
      {scenario ? (
        <>
          <Divider />
          <Text style={s.caption}>In that scenario</Text>
          <Text style={[s.figure, { color: below ? t.warn : t.success }]}>{money(numberOf(scenario.scenario_projected_cash))}</Text>
          <Text style={s.verdict}>{spaced(scenario.decision)}</Text>
        </>
      ) : null}
      <Button kind="ghost" title="Try a scenario" onPress={onTry} style={s.button} />
    </>
  );
}

type PermissionsCardProps = {
  collectionsOn: boolean;
  /** The switch cannot move while its change runs. */
  switching: boolean;
  /**
   * Receives the wanted setting. The card keeps no copy of it: the switch is handed
   * `collectionsOn`, so the caller has to pass the new value back in.
   */
  onCollections: (on: boolean) => void;
};

/**
 * The posting line is fixed text with a pill and no control behind it. Only the collections row
 * can be changed, and it is disabled during a change so that a second one cannot start before the
 * first has ended.
 */
export function PermissionsCard({ collectionsOn, switching, onCollections }: PermissionsCardProps) {
  const [, s] = useStyles();
  return (
    <>
      <SectionHeader
        title="What Vesparo is allowed to do"
        caption="Posting always needs a person. These are the things you can loosen."
      />
      <View style={s.line}>
        <View style={s.lineTexts}>
          <Text style={s.lineTitle}>Posting a high confidence suggestion</Text>
          <Text style={s.lineNote}>Always needs your approval. This cannot be switched off.</Text>
        </View>
        <Pill text="approval required" tone="draft" />
      </View>
      <Divider />
      <SettingRow
        label="Collections recommendations"
        value="Suggest who to chase and what to say. Nothing is sent without you."
        toggle={{ value: collectionsOn, onValueChange: onCollections, disabled: switching }}
      />
    </>
  );
}

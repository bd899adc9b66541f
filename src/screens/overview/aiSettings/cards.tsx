/*
 * Draws the two AI cards of the settings: where the shared provider is configured, and what the AI
 * gets to see of the business's data. Neither card keeps state of its own; the record and the
 * flags come in as props, and a press goes back out through a callback. PrivacyCard lays the
 * record's lists out with Group, then hands the same record to the receipt part, which picks its
 * wording and controls from it. The consent sentence there comes from consentLine.
 */
import { Text, View } from 'react-native';

import { Ionicons } from '../../../core/platform/icons';
import { Button, Divider, makeUseStyles, Pill, radius, SectionHeader, TickBox, type } from '../../../ui';
import type { AiPrivacyRecord, ReceiptScanning } from './api';

// The provider card and the privacy card of the AI settings.

export const ACKNOWLEDGEMENT =
  'I understand the receipt image itself is sent to the AI provider and cannot be anonymised first.';
export const TURN_ON = 'Turn receipt scanning on';
export const TURN_OFF = 'Turn receipt scanning off';

/**
 * Where a style spreads a `type` entry, the keys after the spread win: `consent` takes the label's
 * look but sets its own weight of 500. Moving the spread to the end would undo such changes.
 */
const useStyles = makeUseStyles((t) => ({
  heading: { ...type.heading, color: t.text },
  text: { ...type.body, color: t.textDim, marginTop: 6 },
  body: { ...type.body, color: t.textDim },
  button: { marginTop: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    padding: 12,
    marginBottom: 12,
  },
  boxText: { ...type.body, flex: 1 },
  plain: { ...type.body, color: t.text, marginBottom: 12 },
  group: { marginBottom: 12 },
  groupTitle: { ...type.label, color: t.textDim, marginBottom: 6 },
  groupLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 3 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  groupText: { ...type.body, color: t.text, flex: 1 },
  receiptsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  small: { ...type.caption, color: t.textDim, marginTop: 8 },
  consent: { ...type.label, fontWeight: '500', color: t.text, marginTop: 8 },
  tick: { marginTop: 10 },
}));

export function ProviderCard({ platformAdmin, onOpenAdmin }: { platformAdmin: boolean; onOpenAdmin: () => void }) {
  const [, s] = useStyles();
  // Anyone but a platform admin gets text alone; `onOpenAdmin` is reached only from the button in
  // the other branch.
  if (!platformAdmin) {
    return (
      <View>
        <Text style={s.heading}>AI assistant</Text>
        <Text style={s.text}>
          Vesparo&apos;s AI provider is configured by the platform administrator and shared across organizations. Your
          business cannot see or replace the platform key, and no key of yours is needed.
        </Text>
      </View>
    );
  }
  return (
    <View>
      <Text style={s.heading}>Platform AI settings</Text>
      <Text style={s.text}>
        The shared AI provider is configured under Platform admin, in Integrations. The encrypted key and the chosen model
        apply to every organization.
      </Text>
      <Button kind="ghost" title="Open platform admin" onPress={onOpenAdmin} style={s.button} />
    </View>
  );
}

/** A titled list of texts, each led by a dot in `colour`; an empty list shows nothing at all. */
export function Group({ title, items, colour }: { title: string; items: readonly string[]; colour: string }) {
  // The styles are fetched before the early return, because a hook has to run on every render,
  // also when the list is empty.
  const [, s] = useStyles();
  if (items.length === 0) return null;
  return (
    <View style={s.group}>
      <Text style={s.groupTitle}>{title}</Text>
      {items.map((item, i) => (
        <View key={`${i}:${item}`} style={s.groupLine}>
          <View style={[s.dot, { backgroundColor: colour }]} />
          <Text style={s.groupText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/** "Turned on by Ama on 2024-05-01."; nothing while scanning is off or nobody is named. */
export function consentLine(scanning: ReceiptScanning): string | null {
  if (!scanning.enabled || !scanning.consent_by) return null;
  // The first ten characters of the timestamp are the day as the server wrote it, with no shift to
  // the phone's time zone: "2024-05-01T23:30:00Z" gives "2024-05-01". An empty timestamp gives an
  // empty day, and the sentence then ends after the name.
  const day = scanning.consent_at.slice(0, 10);
  return `Turned on by ${scanning.consent_by}${day ? ` on ${day}` : ''}.`;
}

/**
 * The caller owns the tick and the request; the card only shows them and reports presses.
 * `onSwitch` gets the state wanted, true for on, not a toggle.
 */
export type ReceiptControls = {
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  /** A switch request is under way. */
  busy: boolean;
  onSwitch: (on: boolean) => void;
};

function ReceiptScanningPart({ data, controls }: { data: AiPrivacyRecord; controls: ReceiptControls }) {
  const [, s] = useStyles();
  const scanning = data.receipt_scanning;
  const consent = consentLine(scanning);
  let actions;
  // The right to change is tested before the on/off state, so a person without it sees this note
  // in both states and gets no button. The pill, the warning and the consent sentence still show.
  if (!data.can_change) actions = <Text style={s.small}>Only an owner or admin can change this.</Text>;
  else if (scanning.enabled) {
    actions = (
      <Button kind="ghost" title={TURN_OFF} loading={controls.busy} onPress={() => controls.onSwitch(false)} style={s.button} />
    );
  } else {
    // The button calls `onSwitch(true)` whatever `ticked` holds, so a caller that insists on the
    // acknowledgement has to check it there.
    actions = (
      <>
        <TickBox label={ACKNOWLEDGEMENT} checked={controls.ticked} onChange={controls.onTick} style={s.tick} />
        <Button title={TURN_ON} loading={controls.busy} onPress={() => controls.onSwitch(true)} style={s.button} />
      </>
    );
  }
  return (
    <View>
      <View style={s.receiptsHead}>
        <Text style={s.heading}>Reading receipts with AI</Text>
        {scanning.enabled ? <Pill text="on" tone="paid" /> : <Pill text="off" tone="draft" />}
      </View>
      {scanning.warning ? <Text style={s.small}>{scanning.warning}</Text> : null}
      {consent ? <Text style={s.consent}>{consent}</Text> : null}
      {actions}
    </View>
  );
}

export function PrivacyCard({ data, controls }: { data: AiPrivacyRecord; controls: ReceiptControls }) {
  const [t, s] = useStyles();
  // Tested before any other field of the record is read. While the detail is unavailable the
  // receipt part is left out too, so scanning can't be switched from here either way.
  if (!data.available) {
    return (
      <View>
        <SectionHeader title="What the AI can see" />
        <Text style={s.body}>
          Vesparo could not load the privacy detail just now. Pull down to try again. Nothing about what the AI does
          changes while this is unavailable.
        </Text>
      </View>
    );
  }
  // The boxes get their tints by adding two hex digits of opacity to a theme colour: '88' is about
  // 53% for the border, '1a' about 10% for the fill. "#112233" becomes "#11223388", so this needs
  // theme colours written as six hex digits.
  return (
    <View>
      <SectionHeader title="What the AI can see" caption="Written from what the server actually does, not from a policy document." />
      {data.local_model ? (
        <View style={[s.box, { borderColor: t.success + '88', backgroundColor: t.success + '1a' }]}>
          <Ionicons name="shield-checkmark-outline" size={18} color={t.success} />
          <Text style={[s.boxText, { color: t.text }]}>The model runs on this server, so nothing leaves it at all.</Text>
        </View>
      ) : null}
      {data.sent_as_placeholders ? <Text style={s.plain}>{data.sent_as_placeholders}</Text> : null}
      <Group title="Always replaced before sending" items={data.always_replaced} colour={t.success} />
      <Group title="Sent as written" items={data.sent_in_the_clear} colour={t.warn} />
      <Group title="Never sent at all" items={data.never_sent} colour={t.textDim} />
      {data.best_effort ? (
        <View style={[s.box, { borderColor: t.warn + '88', backgroundColor: t.warn + '1a' }]}>
          <Ionicons name="alert-circle-outline" size={18} color={t.warn} />
          <Text style={[s.boxText, { color: t.warn }]}>{data.best_effort}</Text>
        </View>
      ) : null}
      <Divider />
      <ReceiptScanningPart data={data} controls={controls} />
    </View>
  );
}

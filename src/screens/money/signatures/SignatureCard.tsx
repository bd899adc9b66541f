/*
 * Draws one signature request as a card whose open state lives in the parent: a press hands
 * `cardKey` to `onToggle`, and the new `open` comes back as a prop. The status picks the pill
 * through `statusLook` and, once the card is open, its buttons: Evidence for a signed request,
 * Send and Withdraw for every other status, declined and expired included. `progressLine` builds
 * the dates, and the actions themselves are left to the callbacks.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { makeUseStyles, type as typeScale } from '../../../ui';
import { shortDate } from '../../../ui/format';
import { Button, Card, Pill } from '../../../ui/kit';
import { statusLook, type SignatureRequest } from './api';

/**
 * `actions` and `action` work together: two buttons share a row while it is at least 248 wide (120
 * + 8 + 120) and wrap below that; a single one grows to the full width.
 */
const useStyles = makeUseStyles((t) => ({
  card: { marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  names: { flex: 1 },
  title: { ...typeScale.bodyBold, color: t.text },
  signer: { ...typeScale.label, fontWeight: '500', color: t.textDim, marginTop: 3 },
  line: { ...typeScale.caption, color: t.textDim, marginTop: 8 },
  reason: { ...typeScale.label, fontWeight: '500', color: t.warn, marginTop: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  action: { flexGrow: 1, flexBasis: 120 },
}));

/** "Sent 3 May 2026 · signed 5 May 2026 by Ama Owusu", the expiry only while it waits unopened. */
export function progressLine(request: SignatureRequest): string {
  const sent = shortDate(textOf(request.sent_at));
  const signed = shortDate(textOf(request.signed_at));
  // A request that has moved on to "viewed" loses its expiry here, even when `expires_at` is set.
  const expires = request.status === 'sent' ? shortDate(textOf(request.expires_at)) : '';
  let line = sent ? `Sent ${sent}` : 'Not sent yet';
  // Goes by the date, not the status: without a `signed_at` that gives a date, the signer's name
  // is left out too.
  if (signed) line += ` · signed ${signed} by ${textOf(request.signed_by)}`;
  if (expires) line += ` · expires ${expires}`;
  return line;
}

type SignatureCardProps = {
  request: SignatureRequest;
  /** Names the card for opening and closing it. */
  cardKey: string;
  open: boolean;
  /**
   * The callbacks should keep their identity between renders, since `memo` compares props
   * shallowly and a new function redraws the card.
   */
  onToggle: (cardKey: string) => void;
  onSend: (request: SignatureRequest) => void;
  onWithdraw: (request: SignatureRequest) => void;
  onEvidence: (request: SignatureRequest) => void;
};

/** One document out for signature: who signs, how far it has gone, and, once opened, what can be done. */
export const SignatureCard = memo(function SignatureCard(props: SignatureCardProps) {
  const { request, cardKey, open, onToggle, onSend, onWithdraw, onEvidence } = props;
  const [, s] = useStyles();
  const look = statusLook(request.status);
  // The text alone decides whether the reason is drawn; the status is not checked.
  const reason = textOf(request.decline_reason);
  return (
    <Card style={s.card} onPress={() => onToggle(cardKey)}>
      <View style={s.top}>
        <View style={s.names}>
          <Text style={s.title}>{textOf(request.title)}</Text>
          <Text style={s.signer}>{textOf(request.signer_name) || textOf(request.signer_email)}</Text>
        </View>
        <Pill text={look.label} tone={look.tone} />
      </View>
      <Text style={s.line}>{progressLine(request)}</Text>
      {reason ? <Text style={s.reason}>{`“${reason}”`}</Text> : null}
      {open ? (
        <View style={s.actions}>
          {request.status === 'signed' ? (
            <Button kind="ghost" title="Evidence" onPress={() => onEvidence(request)} style={s.action} />
          ) : (
            <>
              <Button
                kind="ghost"
                title={request.link_issued === true ? 'Send again' : 'Send'}
                onPress={() => onSend(request)}
                style={s.action}
              />
              <Button kind="ghost" title="Withdraw" onPress={() => onWithdraw(request)} style={s.action} />
            </>
          )}
        </View>
      ) : null}
    </Card>
  );
});

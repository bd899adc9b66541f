/*
 * Draws one feedback answer as a card and keeps no state. The texts are read through `textOf`
 * first, so a missing one becomes "" and its part is left out or replaced by a fallback line. The
 * note about public quoting needs `may_publish` to be exactly true; a missing value shows nothing.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { shortDate } from '../../../ui/format';
import { Card } from '../../../ui/kit';
import { type } from '../../../ui/theme';
import { makeUseStyles } from '../../../ui/themeContext';
import type { FeedbackAnswer } from './api';
import { stars } from './texts';

const useStyles = makeUseStyles((t) => ({
  unhappy: { borderColor: t.warn },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  stars: { fontSize: 16, letterSpacing: 1, color: t.success },
  starsUnhappy: { color: t.warn },
  date: { ...type.caption, color: t.textDim },
  who: { ...type.bodyBold, color: t.text, marginTop: 8 },
  invoice: { ...type.body, color: t.textDim },
  comment: { ...type.body, color: t.text, marginTop: 6 },
  noComment: { ...type.body, color: t.textDim, marginTop: 6 },
  publish: { ...type.caption, color: t.success, marginTop: 8 },
}));

/**
 * `unhappy` comes from the parent and is not worked out from the score here; it alone switches the
 * border and the stars to the warning colour.
 */
type AnswerProps = { answer: FeedbackAnswer; unhappy: boolean };

/** One customer's answer: the stars, when, who about which invoice, and what they wrote. */
export const Answer = memo(function Answer({ answer, unhappy }: AnswerProps) {
  const [, s] = useStyles();
  // Empty when the answer names no invoice, which drops the " · " separator along with it.
  const invoice = textOf(answer.invoice);
  const comment = textOf(answer.comment);
  return (
    <Card style={unhappy ? s.unhappy : null}>
      <View style={s.top}>
        <Text style={[s.stars, unhappy && s.starsUnhappy]}>{stars(answer.score)}</Text>
        <Text style={s.date}>{shortDate(answer.answered_on)}</Text>
      </View>
      <Text style={s.who}>
        {textOf(answer.customer)}
        {invoice ? <Text style={s.invoice}>{` · ${invoice}`}</Text> : null}
      </Text>
      {comment ? (
        <Text style={s.comment}>{`“${comment}”`}</Text>
      ) : (
        <Text style={s.noComment}>No comment left.</Text>
      )}
      {answer.may_publish === true ? <Text style={s.publish}>They agreed this may be quoted publicly.</Text> : null}
    </Card>
  );
});

/*
 * Each component turns one entry of an insights card into a ListRow, and the helpers from texts.ts
 * settle what is drawn when a field is missing or has an odd type. insightsSections creates them
 * through rowsOf and hands each its entry as the single prop. All are wrapped in memo, so a row is
 * redrawn for new data only when it receives a different object; changing an entry in place would
 * leave the old line on screen.
 */
import { memo } from 'react';

import { textOf } from '../../../core/answer';
import { ListRow } from '../../../ui/kit';
import { useTheme } from '../../../ui/themeContext';
import type { LeakageFinding, OvernightChange, PromiseAtRisk } from '../records';
import type { DecisionJournalRecord, PassportRecord, TimelineAction } from './api';
import { amountOrReview, dateOrNothing, heading, isSet, recordsBehind, words } from './texts';

// One line per entry of each insights card. None can be pressed.

export const ChangeRow = memo(function ChangeRow({ change }: { change: OvernightChange }) {
  // Worked out first because the meta adds a word to it: "very_low" becomes "very low confidence",
  // while an empty value would leave a bare " confidence" and so gives no meta at all.
  const confidence = words(change.confidence);
  return (
    <ListRow
      title={`${heading(change.area)}: ${textOf(change.change)}`}
      subtitle={textOf(change.why)}
      meta={confidence === '' ? undefined : `${confidence} confidence`}
      value={amountOrReview(change.amount)}
    />
  );
});

/**
 * The sources are only counted, and anything but an array counts as 0. An amount of 0 is still an
 * amount and goes through `money`; null or a text such as "n/a" shows "Review".
 */
export const FindingRow = memo(function FindingRow({ finding }: { finding: LeakageFinding }) {
  return (
    <ListRow
      title={heading(finding.type)}
      subtitle={textOf(finding.threshold)}
      meta={recordsBehind(finding.sources)}
      value={amountOrReview(finding.amount)}
    />
  );
});

export const PromiseRow = memo(function PromiseRow({ promise }: { promise: PromiseAtRisk }) {
  return (
    <ListRow
      title={textOf(promise.title)}
      subtitle={textOf(promise.evidence)}
      meta={`Owner: ${textOf(promise.owner_id) || 'nobody yet'}`}
      value={dateOrNothing(promise.due_at)}
    />
  );
});

/**
 * Only a literal true reads as undoable. A missing value, null or the text "true" says "Cannot be
 * undone", so an unclear answer never promises an undo.
 */
export const ActionRow = memo(function ActionRow({ action }: { action: TimelineAction }) {
  return (
    <ListRow
      title={heading(action.status)}
      subtitle={textOf(action.summary)}
      meta={action.reversible === true ? 'Can be undone' : 'Cannot be undone'}
      value={dateOrNothing(action.at)}
    />
  );
});

export const JournalRow = memo(function JournalRow({ entry }: { entry: DecisionJournalRecord }) {
  const reviewOn = dateOrNothing(entry.review_on);
  // The pill follows `reviewed_at` alone, while the subtitle shows the server's `status`, so the
  // two can differ. Null, an empty text and false all count as still open.
  const reviewed = isSet(entry.reviewed_at);
  return (
    <ListRow
      title={textOf(entry.title)}
      subtitle={words(entry.status)}
      meta={reviewOn ? `Review on ${reviewOn}` : 'No review date set'}
      pill={reviewed ? 'reviewed' : 'open'}
      pillTone={reviewed ? 'paid' : 'open'}
    />
  );
});

/**
 * `scope` is joined without a check because listPassports has already passed it through textsOf; a
 * record without that array would throw here.
 */
export const ShareRow = memo(function ShareRow({ share }: { share: PassportRecord }) {
  const t = useTheme();
  // Revocation wins over expiry: a revoked share shows the dimmed word "revoked" in place of its
  // date.
  const revoked = isSet(share.revoked_at);
  return (
    <ListRow
      title={textOf(share.label)}
      subtitle={share.scope.join(', ')}
      value={revoked ? 'revoked' : dateOrNothing(share.expires_at)}
      valueTone={revoked ? t.textDim : undefined}
    />
  );
});

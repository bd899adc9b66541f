/*
 * Plain data for two AddSheet forms, with no behaviour of its own. The field keys mirror what
 * api.ts sends: `title` and `decision` for recordDecision, `label` and `expires_days` for a share,
 * so a key renamed here has to be followed wherever the values are read.
 */
import type { AddSheetField } from '../../../ui/AddSheet';
import { DEFAULT_SHARE_DAYS } from './api';

// The two form sheets of the insights screen: a decision for the journal, and a share.

export const DECISION_SHEET = {
  title: 'Record a decision',
  note: 'The reason is the part worth having. In six months it is the only thing that explains the number.',
  submitLabel: 'Record it',
  fields: [
    { key: 'title', label: 'What was decided', required: true, placeholder: 'Raise retainer prices in October' },
    {
      key: 'decision',
      label: 'Why',
      required: true,
      multiline: true,
      placeholder: 'Costs rose about 12 percent and two clients said the current rate felt low.',
    },
  ] satisfies AddSheetField[],
};

/**
 * The note names the same three areas as SHARE_SCOPE, so change both together. The days are typed
 * text, hence the default "7"; the field is not required, and shareDays reads an empty one as 7.
 */
export const SHARE_SHEET = {
  title: 'Create a time limited share',
  note: 'A read only view of cash, sales and operations. It stops working by itself on the day it expires, and you can revoke it sooner.',
  submitLabel: 'Create the link',
  fields: [
    { key: 'label', label: 'Who is it for', required: true, default: 'Advisor review' },
    { key: 'expires_days', label: 'Days until it expires', keyboard: 'number-pad', default: String(DEFAULT_SHARE_DAYS) },
  ] satisfies AddSheetField[],
};

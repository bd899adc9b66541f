/*
 * Builds the four set-up sheets from one table of texts and save functions. SetupSheets pairs each
 * table entry with its fields and shows the one whose key is open; OneSheet runs the save and
 * passes the success text up. Typed values travel as text, keyed by field, through a request
 * builder and then to the server call.
 */
import { useCallback, useMemo } from 'react';

import { textOf, type AnswerRecord } from '../../../core/answer';
import { AddSheet, type AddSheetField } from '../../../ui';
import { changeProfile, type ExpenseCategory } from './api';
import type { SheetKey } from './sections';
import type { SetupSheetKey } from './SetupCard';
import {
  addExpensePolicy,
  addReportSchedule,
  addReviewRule,
  DEFAULT_PRIORITY,
  policyRequest,
  ruleRequest,
  scheduleRequest,
  setupRequest,
} from './setupApi';

// The four sheets of "Set up and rules". Each saves one thing and hands its success text on; the
// screen closes the sheet, shows the text and loads again without waiting. A refusal stays in
// its sheet with what was typed.

const MSG_SETUP_SAVED = 'Setup saved.';
const MSG_POLICY_SAVED = 'Expense policy saved.';
const MSG_RULE_SAVED = 'Review rule saved.';
const MSG_SCHEDULE_SAVED = 'Report schedule saved.';

/** The policy sheet offers this many categories, the first ones loaded. */
const POLICY_CATEGORIES = 12;

/**
 * In these option lists `value` is what the form passes on and `label` is what the person reads. A
 * field's default, such as 'accrual' here, has to be one of the values.
 */
const BASES = [
  { value: 'accrual', label: 'Accrual' },
  { value: 'cash', label: 'Cash' },
];

const MATCH_FIELDS = [
  { value: 'description', label: 'Description' },
  { value: 'counterparty', label: 'Who it was with' },
];

const FREQUENCIES = [
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
];

/**
 * Loaded answers become the starting values, so saving again without edits keeps them. An
 * unanswered basis starts as accrual, the same fall-back setupLine shows on the card.
 */
function setupFields(onboarding: AnswerRecord): AddSheetField[] {
  return [
    {
      key: 'country',
      label: 'Country code',
      required: true,
      autoCapitalize: 'characters',
      default: textOf(onboarding.country),
      placeholder: 'GH',
      hint: 'Two letters, for example GH or US.',
    },
    {
      key: 'business_type',
      label: 'Business type',
      required: true,
      default: textOf(onboarding.business_type),
      placeholder: 'Retail, services, construction',
    },
    {
      key: 'accounting_basis',
      label: 'Accounting basis',
      options: BASES,
      default: textOf(onboarding.accounting_basis) || 'accrual',
    },
  ];
}

/** The first categories loaded, by name; a nameless or repeated one would make a chip that can't be told apart. */
function categoryChoices(categories: readonly ExpenseCategory[]) {
  // Blanks and repeats go before the cut to 12, so they don't use up places. "Travel", "",
  // "Travel", "Fuel" gives "Travel" and "Fuel"; the Set keeps the order in which names first
  // appear.
  const names = [...new Set(categories.map((category) => textOf(category.name)).filter((name) => name !== ''))];
  return names.slice(0, POLICY_CATEGORIES).map((name) => ({ value: name, label: name }));
}

/**
 * The category is passed on by name, as its chip's value is the name and not an id.
 */
function policyFields(categories: readonly ExpenseCategory[]): AddSheetField[] {
  return [
    { key: 'name', label: 'Policy name', required: true, placeholder: 'Travel over 500' },
    { key: 'category', label: 'Category', required: true, options: categoryChoices(categories) },
    { key: 'max_amount', label: 'Limit', required: true, keyboard: 'decimal-pad' },
  ];
}

/**
 * These fields depend on no loaded data, so they are built once and stay the same array on every
 * render. The default priority comes from setupApi and is turned into text, as the form's values
 * are strings.
 */
const RULE_FIELDS: readonly AddSheetField[] = [
  { key: 'name', label: 'Rule name', required: true, placeholder: 'Anything from the old supplier' },
  { key: 'match_field', label: 'Look at', options: MATCH_FIELDS, default: 'description' },
  { key: 'match_value', label: 'Containing', required: true, placeholder: 'ACME' },
  {
    key: 'priority',
    label: 'Priority',
    keyboard: 'number-pad',
    default: String(DEFAULT_PRIORITY),
    hint: 'Lower numbers are checked first.',
  },
];

/**
 * The recipients are handed to scheduleRequest as one text, commas included; nothing is split
 * here.
 */
const SCHEDULE_FIELDS: readonly AddSheetField[] = [
  {
    key: 'recipients',
    label: 'Send to',
    required: true,
    keyboard: 'email-address',
    autoCapitalize: 'none',
    placeholder: 'owner@example.com, accountant@example.com',
    hint: 'Separate more than one with a comma.',
  },
  { key: 'frequency', label: 'How often', options: FREQUENCIES, default: 'weekly' },
];

/**
 * Keys are the `key` of each field above. The request builders in setupApi get just this record,
 * so renaming a field's key means changing its builder as well.
 */
type Values = Record<string, string>;

// Each sheet's submit sends its one request; the answers are not read.
const saveSetup = (values: Values) => changeProfile(setupRequest(values));
const savePolicy = (values: Values) => addExpensePolicy(policyRequest(values));
const saveRule = (values: Values) => addReviewRule(ruleRequest(values));
const saveSchedule = (values: Values) => addReportSchedule(scheduleRequest(values));

type SheetText = { title: string; note: string; submitLabel: string; save: (values: Values) => Promise<void>; saved: string };

/**
 * The Record type makes the compiler ask for an entry for each sheet key, so a new key in SheetKey
 * can't be forgotten here. SetupSheets loops over this table to create the sheets.
 */
const SHEETS: Readonly<Record<SetupSheetKey, SheetText>> = {
  setup: {
    title: 'Business setup',
    note: 'These decide which checks make sense for you and how Vesparo reads your dates.',
    submitLabel: 'Save setup',
    save: saveSetup,
    saved: MSG_SETUP_SAVED,
  },
  policy: {
    title: 'Expense policy',
    note: 'Spending over the limit in this category is held for review instead of going straight through.',
    submitLabel: 'Save policy',
    save: savePolicy,
    saved: MSG_POLICY_SAVED,
  },
  rule: {
    title: 'Bank review rule',
    note: 'A transaction matching this is flagged for a person rather than categorised automatically.',
    submitLabel: 'Save rule',
    save: saveRule,
    saved: MSG_RULE_SAVED,
  },
  schedule: {
    title: 'Scheduled summary',
    note: 'A summary of the business, sent on a schedule to whoever should see it.',
    submitLabel: 'Save schedule',
    save: saveSchedule,
    saved: MSG_SCHEDULE_SAVED,
  },
};

type OneSheetProps = {
  sheet: SheetText;
  visible: boolean;
  fields: readonly AddSheetField[];
  onClose: () => void;
  onSaved: (text: string) => void;
};

function OneSheet({ sheet, visible, fields, onClose, onSaved }: OneSheetProps) {
  const submit = useCallback(
    async (values: Values) => {
      // The success text is passed on only after the save has resolved. If building the request or
      // sending it throws, the line below is skipped and the failure goes to AddSheet through the
      // rejected promise.
      await sheet.save(values);
      onSaved(sheet.saved);
    },
    [sheet, onSaved],
  );
  return (
    <AddSheet
      visible={visible}
      title={sheet.title}
      note={sheet.note}
      submitLabel={sheet.submitLabel}
      fields={fields}
      onClose={onClose}
      onSubmit={submit}
    />
  );
}

type SetupSheetsProps = {
  /**
   * May also be '' or 'scenario'; neither is a key of the table, so all four sheets then stay
   * hidden.
   */
  open: SheetKey;
  /** The set-up answers loaded now: the set-up sheet starts from them each time it opens. */
  onboarding: AnswerRecord;
  categories: readonly ExpenseCategory[];
  /** "Cancel": nothing is saved. */
  onClose: () => void;
  /** A save went through; its success text. */
  onSaved: (text: string) => void;
};

export function SetupSheets({ open, onboarding, categories, onClose, onSaved }: SetupSheetsProps) {
  // Rebuilt only when the loaded answers change, so other renders pass the sheet the same fields
  // array. The policy fields follow the categories in the same way.
  const setup = useMemo(() => setupFields(onboarding), [onboarding]);
  const policy = useMemo(() => policyFields(categories), [categories]);
  const fields: Record<SetupSheetKey, readonly AddSheetField[]> = { setup, policy, rule: RULE_FIELDS, schedule: SCHEDULE_FIELDS };
  // All four sheets are rendered every time and only `visible` differs; at most one can be open,
  // because `open` holds a single key. The cast is needed because Object.keys is typed as plain
  // strings.
  return (
    <>
      {(Object.keys(SHEETS) as SetupSheetKey[]).map((key) => (
        <OneSheet key={key} sheet={SHEETS[key]} visible={open === key} fields={fields[key]} onClose={onClose} onSaved={onSaved} />
      ))}
    </>
  );
}

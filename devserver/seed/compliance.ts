// The reference dates the compliance planner lists, by country and kind of legal entity. The US
// list is the verified one; the Ghana list has a date without a day and a source without a name,
// so the planner's warning, its plain lines and its "Official source" link all show.

export const ENTITY_TYPES = ['sole_proprietor', 'partnership', 's_corp', 'c_corp', 'nonprofit', 'other'] as const;
/**
 * Derived from the list above, so adding a kind there widens this type too. The calendars still
 * compile without dates for the new kind, because their `references` are partial.
 */
export type EntityType = (typeof ENTITY_TYPES)[number];

/** A reference date before its status is worked out; `day` is "MM-DD" of the year asked for. */
type Reference = { day?: string; label: string; why: string };
/**
 * A duty with no date of its own, because the date depends on how the business is set up or
 * registered.
 */
type Obligation = { area: string; reason: string };

export type CountryCalendar = {
  /**
   * A kind may be missing, and reading it then gives undefined: neither calendar below has an
   * entry for `other`.
   */
  references: Partial<Record<EntityType, Reference[]>>;
  configuration: Obligation[];
  /**
   * Label and link are optional separately, so a reader has to cope with either one missing.
   */
  source?: { label?: string; url?: string };
  notice?: string;
};

/**
 * Picked by position in the sole proprietor's list, which slips the April return between the first
 * and second entries to keep the dates in order: 01-15, 04-15, 06-15, 09-15. Inserting or
 * reordering entries here would change which ones that list shows. The April payment has no entry,
 * as the return's own text mentions it.
 */
const ESTIMATES: Reference[] = [
  { day: '01-15', label: 'Fourth-quarter estimated tax', why: 'Form 1040-ES payment for the last quarter of the year before.' },
  { day: '06-15', label: 'Second-quarter estimated tax', why: 'Form 1040-ES payment on what the business earned this spring.' },
  { day: '09-15', label: 'Third-quarter estimated tax', why: 'Form 1040-ES payment on what the business earned this summer.' },
];

/**
 * Each kind's dates are written in order through the year, so a new one belongs at its place by
 * month and day.
 */
const US: CountryCalendar = {
  references: {
    sole_proprietor: [
      ESTIMATES[0],
      {
        day: '04-15',
        label: 'Income tax return with Schedule C',
        why: "Form 1040 reports the business's profit; the first estimated payment is due the same day.",
      },
      ESTIMATES[1],
      ESTIMATES[2],
    ],
    partnership: [
      { day: '03-15', label: 'Partnership return (Form 1065)', why: "Partners' Schedules K-1 are due to them the same day." },
      { day: '09-15', label: 'Extended Form 1065', why: 'The last day for a partnership return that was extended.' },
    ],
    s_corp: [
      { day: '01-31', label: 'W-2 forms to shareholder-employees', why: 'Wages paid to shareholders who work in the business.' },
      { day: '03-15', label: 'S corporation return (Form 1120-S)', why: "Shareholders' Schedules K-1 go out the same day." },
      { day: '09-15', label: 'Extended Form 1120-S', why: 'The last day for an S corporation return that was extended.' },
    ],
    c_corp: [
      { day: '04-15', label: 'Corporate income tax return (Form 1120)', why: 'For a calendar-year corporation; the first estimated payment too.' },
      { day: '10-15', label: 'Extended Form 1120', why: 'The last day for a corporate return that was extended.' },
    ],
    nonprofit: [
      { day: '05-15', label: 'Annual information return (Form 990)', why: 'The 15th day of the fifth month after a calendar year ends.' },
    ],
  },
  configuration: [
    { area: 'State sales tax', reason: 'Each state you sell in assigns your filing frequency.' },
    { area: 'Payroll tax deposits', reason: 'Monthly or semi-weekly, by what you reported in the lookback period.' },
  ],
  source: { label: 'IRS Publication 509, Tax Calendars', url: 'https://www.irs.gov/publications/p509' },
  notice:
    'These are federal dates for a calendar-year business. State and local deadlines, extensions you file and weekend or holiday moves are not included.',
};

/**
 * The same object stands in four of the Ghana lists, so an edit here reaches all of them, and code
 * that changed one at run time would change the others too.
 */
const GH_RETURN: Reference = {
  day: '04-30',
  label: 'Annual income tax return',
  why: 'Four months after a calendar year ends, filed with the Ghana Revenue Authority.',
};
/**
 * It recurs every month, so no single "MM-DD" fits and `day` is left out.
 */
const GH_VAT: Reference = { label: 'VAT returns', why: 'The last working day of the month after each month of trading.' };

/**
 * Nonprofits get the VAT line without the income tax return; the other four kinds listed get both.
 */
const GH: CountryCalendar = {
  references: {
    sole_proprietor: [GH_RETURN, GH_VAT],
    partnership: [GH_RETURN, GH_VAT],
    s_corp: [GH_RETURN, GH_VAT],
    c_corp: [GH_RETURN, GH_VAT],
    nonprofit: [GH_VAT],
  },
  configuration: [
    { area: 'Social security contributions', reason: 'They follow your payroll and the day you registered as an employer.' },
  ],
  source: { url: 'https://gra.gov.gh' },
  notice: 'References only: confirm each date with the Ghana Revenue Authority or your adviser.',
};

/**
 * Keyed by two-letter country code in capitals. A country without a calendar, such as the bakery's
 * `DE`, gives undefined at run time even though the type promises a calendar.
 */
export const COUNTRY_CALENDARS: Readonly<Record<string, CountryCalendar>> = { US, GH };

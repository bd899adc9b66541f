import { deviceLocaleTag, deviceTimeZoneName } from '../core/platform/localization';

// Amounts and dates as people read them, in the phone's locale. Dates are read and shown in the
// JS runtime's local time, which is the phone's time zone.

export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  AED: '\u062F.\u0625',
  AUD: 'A$',
  BRL: 'R$',
  CAD: 'C$',
  CHF: 'CHF',
  DKK: 'kr',
  EGP: 'E£',
  EUR: '€',
  GBP: '£',
  GHS: '₵',
  INR: '₹',
  JPY: '¥',
  KES: 'KSh',
  MAD: '\u062F.\u0645.',
  MXN: 'MX$',
  NGN: '₦',
  NOK: 'kr',
  NZD: 'NZ$',
  RWF: 'FRw',
  SAR: '\uFDFC',
  SEK: 'kr',
  SGD: 'S$',
  TZS: 'TSh',
  UGX: 'USh',
  USD: '$',
  XOF: 'CFA',
  ZAR: 'R',
});

export const ZERO_DECIMAL_CURRENCIES: ReadonlySet<string> = new Set([
  'BIF', 'CLP', 'DJF', 'GNF', 'JPY', 'KMF', 'KRW', 'MGA',
  'PYG', 'RWF', 'UGX', 'VND', 'VUV', 'XAF', 'XOF', 'XPF',
]);

export const NONE = 'Not set';

export type Amount = number | string | null | undefined;
export type DateInput = Date | string | null | undefined;

const DAY_MS = 86_400_000;

// Intl formatters are costly to build and these run on every row of every list.
const formatters = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

// A tag Intl cannot use falls back to Intl's own default locale rather than failing the draw.
function cached<T>(key: string, build: (tag: string | undefined) => T): T {
  const tag = deviceLocaleTag();
  const full = `${tag ?? ''}|${key}`;
  let format = formatters.get(full) as T | undefined;
  if (!format) {
    try {
      format = build(tag);
    } catch {
      format = build(undefined);
    }
    formatters.set(full, format as Intl.NumberFormat | Intl.DateTimeFormat);
  }
  return format;
}

/** The phone's locale number format with exactly `digits` decimals, grouped; `money` draws with it. */
export function numberFormat(digits: number): Intl.NumberFormat {
  return cached(`n${digits}`, (tag) =>
    new Intl.NumberFormat(tag, { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: true }),
  );
}

// Keyed by zone too: a date formatter keeps the zone it was built in, and phones travel. `name`
// stands for `options`: one name, one set of options.
export function dateFormat(name: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return cached(`d${name}|${deviceTimeZoneName() ?? ''}`, (tag) => new Intl.DateTimeFormat(tag, options));
}

// A currency that is not a text (a number, a record) counts as missing.
function currencyCode(currency: unknown): string {
  return typeof currency === 'string' && currency !== '' ? currency.toUpperCase() : 'USD';
}

// A missing amount or the empty text is 0; anything but a number or a text does not read as one.
function amountValue(amount: unknown): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  if (typeof amount === 'number' || typeof amount === 'string') return Number(amount);
  return Number.NaN;
}

export function currencyDecimals(currency?: unknown): number {
  return ZERO_DECIMAL_CURRENCIES.has(currencyCode(currency)) ? 0 : 2;
}

/** Any values: the kit draws whatever a screen hands it from an answer. */
export function money(amount?: unknown, currency?: unknown): string {
  const code = currencyCode(currency);
  const value = amountValue(amount);
  const digits = currencyDecimals(code);
  const symbol = CURRENCY_SYMBOLS[code] ?? `${code} `;
  // The sign comes from the value before rounding, so -0.004 still reads as a debit.
  const sign = value < 0 ? '-' : '';
  return `${sign}${symbol}${numberFormat(digits).format(Math.abs(value))}`;
}

function isLeap(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const lengths = [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= lengths[month - 1];
}

// Local wall-clock time; setFullYear keeps years below 100 from turning into 19xx.
function localTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// Reads every date the app is given: "YYYY-MM-DD" is that calendar day from local midnight, an
// ISO instant with an offset is that instant, one without is local wall-clock time.
export function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();

  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1, 4).map(Number);
    return isRealDay(year, month, day) ? localTime(year, month, day) : null;
  }

  const dateTime = DATE_TIME.exec(text);
  if (!dateTime) return null;
  const [year, month, day, hour, minute] = dateTime.slice(1, 6).map(Number);
  const second = dateTime[6] ? Number(dateTime[6]) : 0;
  const ms = dateTime[7] ? Number(dateTime[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;

  const zone = dateTime[8];
  if (!zone) return localTime(year, month, day, hour, minute, second, ms);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return utc;
  const digits = zone.replace(':', '');
  const offsetMinutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  const sign = zone[0] === '-' ? -1 : 1;
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

function startOfDay(date: Date): Date {
  return localTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function shortDate(value: DateInput): string {
  const date = readDate(value);
  if (!date) return '';
  return dateFormat('short', { day: 'numeric', month: 'short', year: 'numeric' }).format(date);
}

export function timeOnly(value: DateInput): string {
  const date = readDate(value);
  if (!date) return '';
  return dateFormat('time', { hour: 'numeric', minute: '2-digit' }).format(date);
}

export function dateTime(value: DateInput): string {
  const date = readDate(value);
  if (!date) return '';
  return `${shortDate(date)} at ${timeOnly(date)}`;
}

export function daysFromToday(value: DateInput): number | null {
  const date = readDate(value);
  if (!date) return null;
  // Rounding lets a 23- or 25-hour day across a clock change still count as one.
  return Math.round((startOfDay(date).getTime() - startOfDay(new Date()).getTime()) / DAY_MS);
}

export function dayLabel(value: DateInput): string {
  const date = readDate(value);
  if (!date) return '';
  const days = daysFromToday(date);
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days === -1) return 'Yesterday';
  if (date.getFullYear() !== new Date().getFullYear()) {
    return dateFormat('dayYear', { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' }).format(date);
  }
  return dateFormat('day', { weekday: 'short', day: 'numeric', month: 'short' }).format(date);
}

export function dueLabel(value: DateInput): string {
  const days = daysFromToday(value);
  if (days === null) return '';
  if (days === 0) return 'Due today';
  if (days === 1) return 'Due tomorrow';
  if (days === -1) return '1 day overdue';
  if (days < -1) return `${-days} days overdue`;
  return `Due in ${days} days`;
}

// Only a-z, digits and "_" make words, so "account_admin" stays one word.
export function titleCase(text?: string | null): string {
  if (!text) return '';
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

// Words are what blanks separate, so "kofi's" and "lumière" keep their lower-case letters after
// the first; blanks, underscores and every other letter stay as typed.
export function capitalizeWords(text?: string | null): string {
  if (!text) return '';
  return text.replace(/(^|\s)(\S)/gu, (_, blank: string, first: string) => blank + first.toUpperCase());
}

const TYPED_TIME = /^(\d{1,2})(?:[:.]?(\d{2}))?(am|pm)?$/;

// A typed time of day to minutes after midnight: "930" is 9:30, "1230" 12:30, "123" 1:23.
export function parseTime(text?: string | null): number | null {
  const typed = (text ?? '').trim().toLowerCase().replace(/\s/g, '');
  if (!typed) return null;
  const match = TYPED_TIME.exec(typed);
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = match[2] ? Number(match[2]) : 0;
  const half = match[3];
  if (minute > 59) return null;
  if (half) {
    if (hour < 1 || hour > 12) return null;
    if (half === 'am') hour = hour === 12 ? 0 : hour;
    else hour = hour === 12 ? 12 : hour + 12;
  }
  if (hour > 23) return null;
  return hour * 60 + minute;
}

// A local day and time as a UTC instant ("2024-05-10T12:30:00.000Z"). A day or time that does
// not exist gives nothing rather than quietly landing on another day.
export function isoAt(day: string | null | undefined, minutes: number | null | undefined): string | null {
  if (!day || minutes === null || minutes === undefined) return null;
  const [year, month, date] = day.split('-').map((part) => Number(part));
  if (!year || !month || !date) return null;
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(date)) return null;
  if (!isRealDay(year, month, date)) return null;
  if (!Number.isInteger(minutes) || minutes < 0 || minutes >= 24 * 60) return null;
  return localTime(year, month, date, Math.floor(minutes / 60), minutes % 60).toISOString();
}

export function deviceTimeZone(): string {
  return deviceTimeZoneName() ?? 'UTC';
}

import { listOf, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';
import type { Choice } from '../../../ui/kit';

// The planner's one request: the reference dates and self-set obligations the server holds for
// the business's country, for one year and one kind of legal entity.

export type EntityType = 'sole_proprietor' | 'partnership' | 's_corp' | 'c_corp' | 'nonprofit' | 'other';

/** The chips in the order shown, each with the value sent. */
export const ENTITY_TYPES: readonly Choice<EntityType>[] = [
  { value: 'sole_proprietor', label: 'Sole proprietor' },
  { value: 'partnership', label: 'Partnership' },
  { value: 's_corp', label: 'S corporation' },
  { value: 'c_corp', label: 'C corporation' },
  { value: 'nonprofit', label: 'Nonprofit' },
  { value: 'other', label: 'Other' },
];

export const FIRST_ENTITY_TYPE: EntityType = 'sole_proprietor';

/** One reference date; every field a text, '' when the server left it out. */
export type ReferenceDate = { date: string; label: string; why: string; status: string };

/** One obligation whose dates the business must set itself. */
export type SelfSetObligation = { area: string; reason: string };

/** The answer as the screen draws it; '' stands for a text the server left out. */
export type ComplianceCalendarRecord = {
  country: string;
  items: ReferenceDate[];
  configuration: SelfSetObligation[];
  source: { label: string; url: string };
  notice: string;
};

/** Any answer: nothing, an HTML page or a list read as a calendar with nothing in it. */
export function readCompliance(answer: unknown): ComplianceCalendarRecord {
  const record = recordOf(answer);
  const source = recordOf(record.source);
  return {
    country: textOf(record.country),
    items: listOf(record.items).map((item) => ({
      date: textOf(item.date),
      label: textOf(item.label),
      why: textOf(item.why),
      status: textOf(item.status),
    })),
    configuration: listOf(record.configuration).map((entry) => ({ area: textOf(entry.area), reason: textOf(entry.reason) })),
    source: { label: textOf(source.label), url: textOf(source.url) },
    notice: textOf(record.notice),
  };
}

/** What a failed load draws the page from. */
export const EMPTY_CALENDAR: ComplianceCalendarRecord = readCompliance({});

/** The phone's own calendar year, four digits. */
export function localYear(now: Date = new Date()): string {
  return String(now.getFullYear()).padStart(4, '0');
}

export function compliancePath(year: string, entityType: EntityType): string {
  return `/api/professional/compliance-calendar?year=${encodeURIComponent(year)}&entity_type=${encodeURIComponent(entityType)}`;
}

export async function getComplianceCalendar(year: string, entityType: EntityType): Promise<ComplianceCalendarRecord> {
  return readCompliance(await api('GET', compliancePath(year, entityType)));
}

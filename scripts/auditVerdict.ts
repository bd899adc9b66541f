// What `npm audit --omit=dev --audit-level=high --json` said, as a pass or a failure. A high or
// critical advisory fails unless the allow-list names it with a reason; a registry that answers
// that it offers no audit service passes with one line, since nothing could be checked; any other
// failure of the audit itself fails, so that a broken check is never read as a clean one.

/** One reviewed advisory: its GHSA id (or npm's number), the package, and why it may stay. */
export type AllowedAdvisory = { advisory: string; package?: string; reason: string };

export type AuditVerdict = { ok: boolean; lines: string[] };

type Advisory = { id: string; name: string; severity: string; title: string; url: string };

const COUNTED = new Set(['high', 'critical']);
/** Answers that mean the registry has no audit service (a mirror, a proxy that takes only reads). */
const REFUSING = new Set([404, 405, 501]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function advisoriesOf(vulnerabilities: Record<string, unknown>): Advisory[] {
  const found = new Map<string, Advisory>();
  for (const entry of Object.values(vulnerabilities)) {
    const via = isRecord(entry) && Array.isArray(entry.via) ? entry.via : [];
    for (const cause of via) {
      // A name instead of a record points at another package's entry, which holds the advisory.
      if (!isRecord(cause) || !COUNTED.has(text(cause.severity))) continue;
      const url = text(cause.url);
      const id = /GHSA-[\w-]+$/i.exec(url)?.[0] ?? text(cause.source);
      found.set(id, { id, name: text(cause.name), severity: text(cause.severity), title: text(cause.title), url });
    }
  }
  return [...found.values()];
}

export function auditVerdict(output: string, allowList: AllowedAdvisory[]): AuditVerdict {
  const unreasoned = allowList.filter((entry) => text(entry.advisory) === '' || text(entry.reason).trim() === '');
  if (unreasoned.length > 0) {
    return { ok: false, lines: ['npm audit: every allow-list entry needs its advisory and a reason.'] };
  }
  let report: unknown;
  try {
    report = JSON.parse(output);
  } catch {
    return { ok: false, lines: [`npm audit gave no report: ${output.trim().slice(0, 200) || '(nothing)'}`] };
  }
  if (!isRecord(report)) return { ok: false, lines: ['npm audit gave no report.'] };

  if (isRecord(report.vulnerabilities)) {
    const advisories = advisoriesOf(report.vulnerabilities);
    const allowed = new Map(allowList.map((entry) => [entry.advisory, entry]));
    const open = advisories.filter((a) => !allowed.has(a.id));
    if (open.length > 0) {
      return {
        ok: false,
        lines: [
          'npm audit: high or critical advisories in the app\'s dependencies (review each; allow one only with a reason in scripts/auditAllowList.json):',
          ...open.map((a) => `- ${a.id} (${a.severity}) in ${a.name}: ${a.title} ${a.url}`.trimEnd()),
        ],
      };
    }
    const kept = advisories.map((a) => `${a.id} (${allowed.get(a.id)?.reason})`);
    return {
      ok: true,
      lines: [kept.length > 0 ? `npm audit: only allowed advisories: ${kept.join('; ')}` : 'npm audit: no high or critical advisories.'],
    };
  }

  const status = typeof report.statusCode === 'number' ? report.statusCode : 0;
  if (REFUSING.has(status)) {
    return { ok: true, lines: [`npm audit: the registry refused the audit service (${text(report.message) || status}); nothing was checked.`] };
  }
  const error = isRecord(report.error) ? report.error : {};
  const why = text(error.summary) || text(report.message) || text(error.code) || 'no reason given';
  return { ok: false, lines: [`npm audit failed: ${why}`] };
}

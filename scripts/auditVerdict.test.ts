/*
 * Hands `auditVerdict` ready-made output strings and compares the whole verdict with the expected
 * one. The builders nest: an advisory goes into a finding, a finding into a report, while
 * `refused` gives an answer that holds no report at all. Nothing runs npm and the rows share no
 * changing state, so their order does not matter.
 */
import { auditVerdict, type AllowedAdvisory } from './auditVerdict';

// Outputs shaped as npm 11 prints them with --json.
const advisory = (severity: string) => ({
  source: 1102341,
  name: 'tar-lite',
  dependency: 'tar-lite',
  title: 'Path traversal when unpacking',
  url: 'https://github.com/advisories/GHSA-ab12-cd34-ef56',
  severity,
  cwe: ['CWE-22'],
  range: '<2.1.4',
});
/**
 * The outer `vulnerabilities` record is what makes `auditVerdict` read the text as a report; the
 * one under `metadata` plays no part. With `{}` there are no advisories, which gives the passing
 * line.
 */
const report = (vulnerabilities: Record<string, unknown>) =>
  JSON.stringify({ auditReportVersion: 2, vulnerabilities, metadata: { vulnerabilities: {} } });
/**
 * Two packages but one advisory: `packer` has just the string 'tar-lite' in `via`, which is
 * skipped, so one line is expected and not two.
 */
const finding = (severity: string) =>
  report({
    'tar-lite': { name: 'tar-lite', severity, isDirect: false, via: [advisory(severity)], effects: ['packer'], range: '<2.1.4', nodes: ['node_modules/tar-lite'], fixAvailable: true },
    // A package affected only through another's advisory names it instead of repeating it.
    packer: { name: 'packer', severity, isDirect: true, via: ['tar-lite'], effects: [], range: '1.x', nodes: ['node_modules/packer'], fixAvailable: true },
  });
/**
 * The id has to equal the one cut from the end of the advisory's url. `package` is not compared;
 * the reason is printed in the passing line.
 */
const ALLOWED: AllowedAdvisory[] = [{ advisory: 'GHSA-ab12-cd34-ef56', package: 'tar-lite', reason: 'only the build unpacks archives, never the app' }];
const FAILS_ON = [
  "npm audit: high or critical advisories in the app's dependencies (review each; allow one only with a reason in scripts/auditAllowList.json):",
  '- GHSA-ab12-cd34-ef56 (high) in tar-lite: Path traversal when unpacking https://github.com/advisories/GHSA-ab12-cd34-ef56',
];
/**
 * Without `vulnerabilities` the verdict turns on `statusCode`: 405 passes as a refusal, 503 fails.
 * The empty `summary` makes the failure fall back to `message`.
 */
const refused = (statusCode: number, message: string) =>
  JSON.stringify({ message, method: 'POST', uri: 'https://registry.npmjs.org/-/npm/v1/security/advisories/bulk', statusCode, body: '', error: { summary: '', detail: '' } });

// The allow-list is checked before the output is parsed, so a reason of one space fails by itself.
// Output that is not JSON is trimmed before it is quoted: '' becomes '(nothing)' and the E401 text
// loses its newline.
test.each<[string, string, AllowedAdvisory[], boolean, string[]]>([
  ['a clean report', report({}), [], true, ['npm audit: no high or critical advisories.']],
  ['a high finding', finding('high'), [], false, FAILS_ON],
  ['a critical finding', finding('critical'), [], false, [FAILS_ON[0], FAILS_ON[1].replace('(high)', '(critical)')]],
  ['a moderate finding, under the level', finding('moderate'), [], true, ['npm audit: no high or critical advisories.']],
  [
    'an allow-listed finding',
    finding('high'),
    ALLOWED,
    true,
    ['npm audit: only allowed advisories: GHSA-ab12-cd34-ef56 (only the build unpacks archives, never the app)'],
  ],
  ['an allow-list entry without a reason', finding('high'), [{ advisory: 'GHSA-ab12-cd34-ef56', reason: ' ' }], false, ['npm audit: every allow-list entry needs its advisory and a reason.']],
  [
    'the registry refusing the audit service',
    refused(405, '405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk'),
    [],
    true,
    ['npm audit: the registry refused the audit service (405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk); nothing was checked.'],
  ],
  [
    'the audit service failing',
    refused(503, '503 Service Unavailable - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk'),
    [],
    false,
    ['npm audit failed: 503 Service Unavailable - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk'],
  ],
  [
    'no connection',
    JSON.stringify({ error: { code: 'ENOTFOUND', summary: 'request to https://registry.npmjs.org/-/npm/v1/security/advisories/bulk failed, reason: getaddrinfo ENOTFOUND registry.npmjs.org', detail: '' } }),
    [],
    false,
    ['npm audit failed: request to https://registry.npmjs.org/-/npm/v1/security/advisories/bulk failed, reason: getaddrinfo ENOTFOUND registry.npmjs.org'],
  ],
  [
    'no lock file',
    JSON.stringify({ error: { code: 'ENOLOCK', summary: 'This command requires an existing lockfile.', detail: 'Try creating one first with: npm i --package-lock-only' } }),
    [],
    false,
    ['npm audit failed: This command requires an existing lockfile.'],
  ],
  ['nothing printed', '', [], false, ['npm audit gave no report: (nothing)']],
  ['a text that is not a report', 'npm error code E401\n', [], false, ['npm audit gave no report: npm error code E401']],
])('%s', (_, output, allowList, ok, lines) => {
  // The full object is compared, so an extra line fails as surely as a wrong `ok`.
  expect(auditVerdict(output, allowList)).toEqual({ ok, lines });
});

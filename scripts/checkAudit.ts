import { spawnSync } from 'node:child_process';
import path from 'node:path';

import allowList from './auditAllowList.json';
import { auditVerdict, type AllowedAdvisory } from './auditVerdict';

// `npm test`: known advisories in what the app ships (its runtime dependencies).
const run = spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high', '--json'], {
  cwd: path.resolve(__dirname, '..'),
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
const verdict = auditVerdict(run.stdout ?? '', allowList as AllowedAdvisory[]);
(verdict.ok ? process.stdout : process.stderr).write(`${verdict.lines.join('\n')}\n`);
process.exit(verdict.ok ? 0 : 1);

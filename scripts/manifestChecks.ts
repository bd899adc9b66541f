/*
 * Two separate passes give lists of problem texts, and an empty list means a pass.
 * `configProblems` finds the manifest and its application in the introspected config and gives
 * them to one helper per concern, joining what they return. `plainHttpProblems` works on source
 * text alone, usually what `appSources` has read. The helpers walk the XML tree through `children`
 * and `attrs`, which turn missing nodes into empty results, so absence is judged by the check and
 * does not throw.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { isLoopbackHost } from '../app.config';
import { BACKUP_DOMAINS, RULES_RESOURCE } from '../plugins/withBackupRules';
import { DEFAULT_ORIGIN } from '../src/core/serverOrigin';
import { BLOCKED_PERMISSIONS, REVIEWED_PERMISSIONS } from './reviewedPermissions';

// What the release build may declare, read from `expo config --type introspect`: no backups, no
// plain http, no permission nobody reviewed, and only the launcher and our own scheme as ways in.

export const ROOT = path.resolve(__dirname, '..');

type Attrs = Record<string, string | undefined>;
/**
 * An XML element as parsed into objects: attributes under `$`, child elements under their tag
 * names.
 */
type XmlNode = { $?: Attrs } & Record<string, unknown>;

/** The app config as the introspection prints it, in the parts read here. */
export type Introspected = {
  extra?: { apiBaseUrl?: unknown } & Record<string, unknown>;
  /**
   * Each level is optional and the contents are unknown, because this is parsed JSON that nothing
   * has validated; the checks have to narrow it as they read.
   */
  _internal?: { modResults?: { android?: { manifest?: unknown; dataExtractionRules?: unknown } & Record<string, unknown> } };
} & Record<string, unknown>;

/**
 * Child elements of one name, as a list whether the tree holds a list or a single object. A
 * missing node or name gives an empty list, so calls can be chained without checks in between.
 */
function children(node: unknown, name: string): XmlNode[] {
  if (node === null || typeof node !== 'object') return [];
  const list = (node as Record<string, unknown>)[name];
  // Text entries are dropped, so callers can read `$` on whatever comes back.
  if (Array.isArray(list)) return list.filter((c): c is XmlNode => c !== null && typeof c === 'object');
  return list !== null && typeof list === 'object' ? [list as XmlNode] : [];
}

const attrs = (node: XmlNode): Attrs => node.$ ?? {};
const shown = (value: string | undefined) => (value === undefined ? 'not set' : `"${value}"`);

/** Runs the introspection offline, without a build's server address, so the default is what is read. */
export function introspect(): Introspected {
  // A copy, so that the delete below does not touch this process's own environment.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  delete env.VESPARO_API_BASE_URL;
  // A non-zero exit or output beyond `maxBuffer` throws, so a failed introspection stops the check
  // and cannot pass as a config without problems. stderr has its own pipe, which keeps warnings
  // out of the JSON.
  const out = execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out) as Introspected;
}

function backupProblems(application: XmlNode, rules: unknown): string[] {
  const problems: string[] = [];
  const app = attrs(application);
  // Attribute values are strings, and a missing one is a fault too: Android allows backup by
  // default.
  if (app['android:allowBackup'] !== 'false') {
    problems.push(`android:allowBackup is ${shown(app['android:allowBackup'])}, not "false"`);
  }
  if (app['android:dataExtractionRules'] !== RULES_RESOURCE) {
    problems.push(`android:dataExtractionRules is ${shown(app['android:dataExtractionRules'])}, not "${RULES_RESOURCE}"`);
  }
  if (app['android:fullBackupContent'] !== undefined) {
    problems.push(`android:fullBackupContent is ${shown(app['android:fullBackupContent'])}: with backups off there are no rules to give`);
  }
  // With no rules at all `root` is undefined, and both sections below are then reported as
  // missing.
  const [root] = children(rules, 'data-extraction-rules');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const found = children(root, section);
    if (found.length === 0) {
      problems.push(`the data-extraction rules have no <${section}>`);
      // One line is enough for a missing section; going on would add another for each domain.
      continue;
    }
    if (found.some((s) => children(s, 'include').length > 0)) problems.push(`<${section}> includes files`);
    // Just the path '.' counts as excluding a whole domain. An entry for `database` with the path
    // 'drafts.db' is filtered out, so `database` is not in the set and is reported as spared.
    const excluded = new Set(
      found.flatMap((s) => children(s, 'exclude')).filter((e) => attrs(e).path === '.').map((e) => attrs(e).domain),
    );
    for (const domain of BACKUP_DOMAINS) {
      if (!excluded.has(domain)) problems.push(`<${section}> spares the domain "${domain}"`);
    }
  }
  return problems;
}

function cleartextProblems(application: XmlNode): string[] {
  const app = attrs(application);
  const problems: string[] = [];
  const cleartext = app['android:usesCleartextTraffic'];
  // Unlike `allowBackup`, this may be left out; an explicit value has to be 'false'.
  if (cleartext !== undefined && cleartext !== 'false') problems.push(`android:usesCleartextTraffic is "${cleartext}"`);
  // The mere presence of a config is a problem, whatever it holds, because its contents are not
  // read here.
  if (app['android:networkSecurityConfig'] !== undefined) {
    problems.push(
      `android:networkSecurityConfig is "${app['android:networkSecurityConfig']}": the platform's own rules stand (no cleartext, no user CAs)`,
    );
  }
  return problems;
}

/** One intent filter as a line: its own attributes, then its actions, categories and data, sorted. */
function describeFilter(filter: XmlNode): string {
  // Sorted, so that the order of elements in the manifest does not change the line that is
  // compared.
  const names = (kind: string) =>
    children(filter, kind)
      .map((n) => attrs(n)['android:name'] ?? '')
      .sort()
      .join(' ');
  const pairs = (node: XmlNode) =>
    Object.entries(attrs(node))
      .map(([k, v]) => `${k}=${v}`)
      .sort()
      .join(' ');
  const data = children(filter, 'data').map(pairs).sort().join(', ');
  // The filter can drop just the first part, when the filter has no attributes of its own. The
  // others keep their labels even when empty, which is why the reviewed launcher line ends in
  // 'data: '.
  return [pairs(filter), `actions: ${names('action')}`, `categories: ${names('category')}`, `data: ${data}`]
    .filter((part) => part !== '')
    .join('; ');
}

/** The ways into the app: the launcher, and links of our own scheme. */
export const REVIEWED_INTENT_FILTERS = [
  'actions: android.intent.action.MAIN; categories: android.intent.category.LAUNCHER; data: ',
  'actions: android.intent.action.VIEW; categories: android.intent.category.BROWSABLE android.intent.category.DEFAULT; data: android:scheme=vesparo',
];

function intentFilterProblems(application: XmlNode): string[] {
  const problems: string[] = [];
  for (const kind of ['activity', 'activity-alias']) {
    for (const activity of children(application, kind)) {
      for (const filter of children(activity, 'intent-filter')) {
        const line = describeFilter(filter);
        // The whole line must match, so one more category, host or attribute on a reviewed filter
        // makes it an unreviewed one. Adding `android:autoVerify` puts 'android:autoVerify=true; '
        // in front, and the match fails.
        if (!REVIEWED_INTENT_FILTERS.includes(line)) {
          problems.push(`${attrs(activity)['android:name'] ?? kind} takes an intent filter nobody reviewed: ${line}`);
        }
      }
    }
  }
  return problems;
}

function permissionProblems(manifest: XmlNode): string[] {
  const problems: string[] = [];
  // Filled from both kinds of entry before the blocked permissions are compared with it, so the
  // loop over them has to come last.
  const removed = new Set<string>();
  for (const kind of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const entry of children(manifest, kind)) {
      const name = attrs(entry)['android:name'] ?? '';
      // An entry marked for removal is an instruction to the manifest merger and not a request, so
      // it needs no review.
      if (attrs(entry)['tools:node'] === 'remove') removed.add(name);
      else if (!(name in REVIEWED_PERMISSIONS)) {
        problems.push(`the manifest asks for ${name}, which is not among the reviewed permissions (scripts/reviewedPermissions.ts)`);
      }
    }
  }
  for (const name of BLOCKED_PERMISSIONS) {
    // A blocked permission that is simply absent is reported as well: without the removal entry, a
    // library's manifest could still bring it in when the manifests are merged.
    if (!removed.has(name)) problems.push(`${name} is not removed from the manifest (android.blockedPermissions)`);
  }
  return problems;
}

function defaultOriginProblems(config: Introspected): string[] {
  // A value that is missing, blank or not a string becomes '', and `||` on the next line then
  // takes `DEFAULT_ORIGIN`; `??` would keep the empty string.
  const configured = typeof config.extra?.apiBaseUrl === 'string' ? config.extra.apiBaseUrl.trim() : '';
  const origin = configured || DEFAULT_ORIGIN;
  return origin.startsWith('https://') ? [] : [`the default apiBaseUrl "${origin}" is not https:`];
}

/** What is wrong with the introspected config; empty when nothing is. */
export function configProblems(config: Introspected): string[] {
  const android = config._internal?.modResults?.android;
  const [manifest] = children(android?.manifest, 'manifest');
  const [application] = children(manifest, 'application');
  // Stops here with one problem, so that an introspection without these nodes cannot pass for want
  // of anything to check.
  if (!manifest || !application) return ['the introspection holds no Android manifest with an <application>'];
  return [
    ...backupProblems(application, android?.dataExtractionRules),
    ...cleartextProblems(application),
    ...intentFilterProblems(application),
    ...permissionProblems(manifest),
    ...defaultOriginProblems(config),
  ];
}

export type SourceFile = { path: string; text: string };

/**
 * Separators are turned into '/', so the src/test/ prefix also matches paths written with
 * backslashes.
 */
const isTestFile = (file: string) => /\.test\.tsx?$/.test(file) || file.split(path.sep).join('/').startsWith('src/test/');

/** The app's sources, by path from the project root. */
export function appSources(dir = path.join(ROOT, 'src')): SourceFile[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(full);
    if (!/\.(ts|tsx|js|jsx)$/.test(entry.name)) return [];
    // The path is relative to the project root even in nested folders, which the src/test/ prefix
    // in `isTestFile` depends on.
    return [{ path: path.relative(ROOT, full), text: fs.readFileSync(full, 'utf8') }];
  });
}

const PLAIN_HTTP = /http:\/\/(\[[^\]]*\]|[^/:?#\s'"`)]*)/g;

/**
 * Every plain-http address in the app's code but the tests': allowed only to this machine (the dev
 * server, a local model's preset) and as XML namespace names, which are never fetched.
 */
export function plainHttpProblems(files: SourceFile[]): string[] {
  return files
    .filter((file) => !isTestFile(file.path))
    .flatMap((file) =>
      file.text.split('\n').flatMap((line, index) =>
        Array.from(line.matchAll(PLAIN_HTTP))
          .filter(([, host]) => !isLoopbackHost(host) && host !== 'www.w3.org')
          .map(([address]) => `${file.path}:${index + 1} uses plain http: ${address}`),
      ),
    );
}

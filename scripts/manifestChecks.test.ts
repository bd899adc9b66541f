/*
 * Proves both that the app's configuration passes and that the checks can fail. One introspection
 * is shared; each fault row clones it, spoils the clone and compares the full list of problems.
 * The plain-http rows need no introspection and pass small source texts straight to the scanner.
 */
import { appSources, configProblems, introspect, plainHttpProblems, type Introspected } from './manifestChecks';

// The checks run against the real introspection of this app, and against copies of it with one fault each.
let ours: Introspected;
// Introspection starts the Expo command line in a child process, so it runs once for the file and
// not once a test.
beforeAll(() => {
  ours = introspect();
});

/**
 * A loose type for reaching into the tree: attributes under `$`, child elements as lists under
 * their names.
 */
type Xml = { $: Record<string, string> } & Record<string, Xml[]>;
const manifestOf = (config: Introspected) => (config._internal?.modResults?.android?.manifest as { manifest: Xml }).manifest;
const appOf = (config: Introspected) => manifestOf(config).application[0];
/**
 * Returns the list inside the config itself, not a copy, so a row that splices it or edits an
 * entry changes what `configProblems` will see.
 */
const rulesOf = (config: Introspected, section: string) =>
  (config._internal?.modResults?.android?.dataExtractionRules as Record<string, Record<string, Xml[]>>)[
    'data-extraction-rules'
  ][section][0].exclude;

test('this app passes: its manifest, its backup rules, its default origin and its sources', () => {
  expect(configProblems(ours)).toEqual([]);
  // Reads the real files under src, so a plain-http address added to the app's code fails here
  // too.
  expect(plainHttpProblems(appSources())).toEqual([]);
});

// A row is a name, a change made in place and the exact problems it must cause. `void` drops the
// value of the assignment, delete or push, as the callback returns nothing.
test.each<[string, (config: Introspected) => void, string[]]>([
  ['backup on', (c) => void (appOf(c).$['android:allowBackup'] = 'true'), ['android:allowBackup is "true", not "false"']],
  ['backup left to its default', (c) => void delete appOf(c).$['android:allowBackup'], ['android:allowBackup is not set, not "false"']],
  [
    "another library's rules in place of ours",
    (c) => void (appOf(c).$['android:dataExtractionRules'] = '@xml/secure_store_data_extraction_rules'),
    ['android:dataExtractionRules is "@xml/secure_store_data_extraction_rules", not "@xml/vesparo_data_extraction_rules"'],
  ],
  [
    'a domain spared from device transfer',
    (c) => {
      const rules = rulesOf(c, 'device-transfer');
      // If the domain were missing, `findIndex` would give -1 and `splice` would take the last
      // entry instead; the expected text, which names `device_file`, would then not match.
      rules.splice(rules.findIndex((e) => e.$.domain === 'device_file'), 1);
    },
    ['<device-transfer> spares the domain "device_file"'],
  ],
  [
    'a domain excluded only in part from cloud backup',
    (c) => void (rulesOf(c, 'cloud-backup').find((e) => e.$.domain === 'database')!.$.path = 'drafts.db'),
    ['<cloud-backup> spares the domain "database"'],
  ],
  ['cleartext allowed', (c) => void (appOf(c).$['android:usesCleartextTraffic'] = 'true'), ['android:usesCleartextTraffic is "true"']],
  [
    'a network security config',
    (c) => void (appOf(c).$['android:networkSecurityConfig'] = '@xml/network_security_config'),
    [
      'android:networkSecurityConfig is "@xml/network_security_config": the platform\'s own rules stand (no cleartext, no user CAs)',
    ],
  ],
  [
    'an extra intent filter: verified web links',
    (c) =>
      void appOf(c).activity[0]['intent-filter'].push({
        $: { 'android:autoVerify': 'true' },
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: [{ $: { 'android:scheme': 'https', 'android:host': 'app.vesparo.example' } }],
      } as unknown as Xml),
    [
      '.MainActivity takes an intent filter nobody reviewed: android:autoVerify=true; actions: android.intent.action.VIEW; categories: android.intent.category.BROWSABLE android.intent.category.DEFAULT; data: android:host=app.vesparo.example android:scheme=https',
    ],
  ],
  [
    'a permission nobody reviewed',
    (c) =>
      void manifestOf(c)['uses-permission'].push({ $: { 'android:name': 'android.permission.READ_CONTACTS' } } as unknown as Xml),
    ['the manifest asks for android.permission.READ_CONTACTS, which is not among the reviewed permissions (scripts/reviewedPermissions.ts)'],
  ],
  [
    'a blocked permission asked for again',
    (c) => {
      const entries = manifestOf(c)['uses-permission'];
      // Replacing all the attributes drops the `tools:node` mark. That gives two problems: the
      // permission now counts as asked for, and it is no longer among the removed ones.
      entries.find((e) => e.$['android:name'] === 'android.permission.RECORD_AUDIO')!.$ = { 'android:name': 'android.permission.RECORD_AUDIO' };
    },
    [
      'the manifest asks for android.permission.RECORD_AUDIO, which is not among the reviewed permissions (scripts/reviewedPermissions.ts)',
      'android.permission.RECORD_AUDIO is not removed from the manifest (android.blockedPermissions)',
    ],
  ],
  ['a plain-http default origin', (c) => void (c.extra!.apiBaseUrl = 'http://api.x.io'), ['the default apiBaseUrl "http://api.x.io" is not https:']],
])('%s fails the check', (_, spoil, problems) => {
  // A deep copy, since the rows write to nested nodes; with a shallow one a fault would stay in
  // `ours` and show up in later rows.
  const config = structuredClone(ours);
  spoil(config);
  // Comparing the whole list also shows that one fault sets off no unrelated check.
  expect(configProblems(config)).toEqual(problems);
});

// The path matters as much as the text: the same address that fails in src/screens/x.ts is passed
// over in a `.test.ts` file and under src/test/. Reported addresses end at the host, so `:80` and
// `/v1` are missing from the expected lines.
test.each([
  ['an address of another machine', 'src/screens/x.ts', "const url = 'http://api.x.io/v1';", ['src/screens/x.ts:2 uses plain http: http://api.x.io']],
  ['a host that only begins like loopback', 'src/x.ts', '`http://localhost.evil.example:80`', ['src/x.ts:2 uses plain http: http://localhost.evil.example']],
  ['a local model preset', 'src/screens/settings/ai.ts', "baseUrl: 'http://localhost:11434'", []],
  ['the dev server', 'src/x.ts', 'http://127.0.0.1:8787/api and http://[::1]:8787', []],
  ['an XML namespace', 'src/ui/charts.tsx', 'xmlns="http://www.w3.org/2000/svg"', []],
  ['a test', 'src/core/api.test.ts', "'http://api.x.io'", []],
  ['a shared test helper', 'src/test/fetchStub.ts', "'http://api.x.io'", []],
])('plain http in %s', (_, file, text, problems) => {
  // The line put in front moves the address to the second line, so the `:2` in the expected text
  // proves that counting starts at 1.
  expect(plainHttpProblems([{ path: file, text: `// one line before\n${text}` }])).toEqual(problems);
});

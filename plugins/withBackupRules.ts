import path from 'node:path';

import { AndroidConfig, BaseMods, withAndroidManifest, XML, type ConfigPlugin } from 'expo/config-plugins';

// Nothing of the app goes into a backup. `allowBackup` false stops cloud backup, but from Android 12
// on a device-to-device transfer ignores it and reads these rules instead, so they exclude every
// domain from both. The rules file has a mod of its own, so that `expo config --type introspect`
// shows what is written and the build checks can read it. The config loader compiles this file
// alone: it imports nothing of the app's.

export const RULES_NAME = 'vesparo_data_extraction_rules';
export const RULES_RESOURCE = `@xml/${RULES_NAME}`;

/** Every domain the data-extraction rules know. */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

type Exclusion = { $: { domain: string; path: string } };
type Section = { exclude?: Exclusion[]; include?: unknown[] };

/** The rules document, in the shape the XML writer (and introspection) uses. */
export type ExtractionRules = {
  'data-extraction-rules': { 'cloud-backup'?: Section[]; 'device-transfer'?: Section[] };
};

export function noBackupRules(): ExtractionRules {
  const everything = (): Section[] => [{ exclude: BACKUP_DOMAINS.map((domain) => ({ $: { domain, path: '.' } })) }];
  return { 'data-extraction-rules': { 'cloud-backup': everything(), 'device-transfer': everything() } };
}

const withRulesFile: ConfigPlugin = (config) =>
  BaseMods.withGeneratedBaseMods(config, {
    platform: 'android',
    saveToInternal: true,
    skipEmptyMod: false,
    providers: {
      dataExtractionRules: BaseMods.provider<ExtractionRules>({
        isIntrospective: true,
        getFilePath: ({ modRequest }) =>
          path.join(modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml', `${RULES_NAME}.xml`),
        read: async () => noBackupRules(),
        write: async (filePath, { modResults, modRequest }) => {
          if (modRequest.introspect) return;
          await XML.writeXMLAsync({ path: filePath, xml: modResults });
        },
      }),
    },
  });

const withBackupRules: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (next) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    application.$['android:dataExtractionRules'] = RULES_RESOURCE;
    return next;
  });
  return withRulesFile(config);
};

export default withBackupRules;

import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

// The data extraction rules resource, in res/xml, that keeps every data folder out of backups.
const dataExtractionRulesName = 'data_extraction_rules';

// Every domain Android knows, app_webview (cookies, local storage) under root among them.
const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeEverything = backupDomains.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');

const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeEverything}
  </cloud-backup>
  <device-transfer>
${excludeEverything}
  </device-transfer>
</data-extraction-rules>
`;

// The logged-in trading session stays on the phone: no cloud backup (fullBackupContent for
// Android 11 and below) and no device-to-device transfer, which allowBackup (false in the app
// config) does not stop on Android 12+.
const backupAttributes = {
  'android:fullBackupContent': 'false',
  'android:dataExtractionRules': `@xml/${dataExtractionRulesName}`,
};

const withBackupAttributes: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) Object.assign(application.$, backupAttributes);
    return modConfig;
  });

const withRulesResource: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${dataExtractionRulesName}.xml`), dataExtractionRules);
      return modConfig;
    },
  ]);

/** Keeps every data domain out of cloud backup and device transfer: the rules resource and the manifest's pointers to it. */
const withBackupRules: ConfigPlugin = (config) => withRulesResource(withBackupAttributes(config));

// Expo loads a project's plugin by its file's default export.
export default withBackupRules;

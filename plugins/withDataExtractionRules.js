// Android builds: nothing of the employee's leaves the phone in a cloud backup or a transfer to a
// new phone. `allowBackup="false"` stops cloud backup, but from Android 12 on a device-to-device
// transfer follows the data-extraction rules alone, so both rule files name what must stay: the
// kept-data database (expo-sqlite keeps it under files/SQLite), the secure store's preferences
// that hold its key and the session, and the folder of PDFs handed to the share sheet.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** Each place as a backup rule sees it: its domain and its path inside that domain. */
const EXCLUDED = [
  { domain: 'file', path: 'SQLite' },
  { domain: 'database', path: '.' },
  { domain: 'sharedpref', path: '.' },
  { domain: 'root', path: 'cache/shared' },
];

const excludes = (indent) =>
  EXCLUDED.map(
    ({ domain, path: at }) => `${indent}<exclude domain="${domain}" path="${at}"/>`,
  ).join('\n');

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** The same for Android 11 and older, where `android:fullBackupContent` holds the rules. */
const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

function withDataExtractionRules(config) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      fs.writeFileSync(path.join(folder, 'backup_rules.xml'), BACKUP_RULES);
      return modConfig;
    },
  ]);
}

module.exports = withDataExtractionRules;

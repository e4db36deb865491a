// Android builds: release builds send nothing in clear text. A development build talks to Metro and
// the development HR server over plain HTTP, so its debug manifest allows clear text through a
// network security config for the emulator's host address and loopback only, not for every host.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const DEV_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

const NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${DEV_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

const DEBUG_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>

    <application
        android:networkSecurityConfig="@xml/network_security_config"
        tools:ignore="GoogleAppIndexingWarning" />
</manifest>
`;

/** Rewrites the manifests of the development source sets (debug and debugOptimized). */
function withLoopbackCleartext(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const src = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      for (const set of ['debug', 'debugOptimized']) {
        const folder = path.join(src, set);
        if (!fs.existsSync(folder)) continue;
        fs.writeFileSync(path.join(folder, 'AndroidManifest.xml'), DEBUG_MANIFEST);
        fs.mkdirSync(path.join(folder, 'res', 'xml'), { recursive: true });
        fs.writeFileSync(
          path.join(folder, 'res', 'xml', 'network_security_config.xml'),
          NETWORK_SECURITY_CONFIG,
        );
      }
      return modConfig;
    },
  ]);
}

module.exports = withLoopbackCleartext;
module.exports.DEV_HOSTS = DEV_HOSTS;

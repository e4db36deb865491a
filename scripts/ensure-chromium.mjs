// Makes sure the browser tests have Debian's Chromium: installs it when running as root, otherwise
// stops at once and says what to install.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const wanted = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

if (!existsSync(wanted)) {
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH points to ${wanted}, which does not exist.`);
    process.exit(1);
  }
  if (process.getuid?.() !== 0) {
    console.error(
      "The browser tests need Chromium at /usr/bin/chromium. Install Debian's package as root:\n" +
        '  apt-get update && apt-get install -y chromium\n' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  console.log("Chromium is missing; installing Debian's chromium package…");
  const apt = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  try {
    execFileSync('apt-get', ['update'], apt);
    execFileSync('apt-get', ['install', '-y', 'chromium'], apt);
  } catch {
    console.error(
      "Installing Debian's chromium package failed (see apt-get's output above). Install it by hand:\n" +
        '  apt-get update && apt-get install -y chromium\n' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  if (!existsSync(wanted)) {
    console.error(`Installing chromium did not provide ${wanted}.`);
    process.exit(1);
  }
}

// Starts the development HR server: `npm run devserver [-- --port N --host H --web-root DIR]`.
// Prints its address and the demo accounts; Ctrl-C stops it.
import { API_PREFIX, createApp } from './app';
import { USAGE, listeningOrigin, readSettings } from './config';
import { listen } from './listen';
import { DEMO_ACCOUNTS, createState } from './seed';

function main(): void {
  if (process.argv.includes('--help')) {
    console.log(USAGE);
    return;
  }
  let settings;
  try {
    settings = readSettings(process.argv.slice(2), process.env);
  } catch (err) {
    console.error(`devserver: ${(err as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  const state = createState(settings);
  const app = createApp(state);
  const server = listen(app, settings, (info) => {
    const host = info.address.includes(':') ? `[${info.address}]` : info.address;
    const url = `http://${host}:${info.port}`;
    // Only now is a port of 0 known; links and CORS follow the address actually listened on.
    state.origin = settings.publicOrigin ?? listeningOrigin(info.address, info.port);
    const linkNote = settings.publicOrigin ? '' : ' (set --public-url for other devices)';
    const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.email.length));
    console.log(
      [
        `Korvana HRIS development server on ${url}`,
        `  API:       ${url}${API_PREFIX}`,
        `  Web app:   ${url}/ (the build in ${settings.webRoot}, once it exists)`,
        state.origin !== url ? `  Links:     ${state.origin}${linkNote}` : '',
        `  Time zone: ${settings.timeZone} (the company's dates and clock times)`,
        settings.testHooks ? '  Test hooks: on (/__test__)' : '',
        `Demo accounts (password "${settings.demoPassword}", change with DEVSERVER_PASSWORD):`,
        ...DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(width)}  ${a.shows}`),
        'Press Ctrl-C to stop.',
      ]
        .filter(Boolean)
        .join('\n'),
    );
  });
  server.on('error', (err: NodeJS.ErrnoException) => {
    console.error(`devserver: cannot listen on ${settings.host}:${settings.port}: ${err.message}`);
    process.exit(1);
  });

  const stop = () => {
    console.log('\nStopping…');
    server.close(() => process.exit(0));
    // Keep-alive connections of a browser could hold close() open; do not wait for them long.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main();

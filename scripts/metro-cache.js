// Where Metro keeps its transform cache for one build: a folder inside the checkout for each set of
// EXPO_PUBLIC_ settings. Those values (the HR server address above all) are written into the
// transformed code, while Metro's cache keys leave them out and Metro's own default folder is shared
// by every project on the machine; so builds for different settings, in parallel or one after
// another, and builds of other checkouts never read each other's output.
const { createHash } = require('node:crypto');
const path = require('node:path');

/** The cache folder, under `projectRoot`, of a build run with the environment `env`. */
function metroCacheDir(projectRoot, env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return path.join(projectRoot, '.expo', 'metro-cache', key);
}

module.exports = { metroCacheDir };

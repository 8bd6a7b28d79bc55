// Finds the Chromium that drives the end-to-end tests, and installs Debian's chromium when it is
// missing and this machine allows it. No browser is ever downloaded by a tool of its own.
// Only Node's built-ins: this runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The names looked for on PATH, in this order. */
export const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The first executable file called `name` in the folders of `path`, or null. */
export function onPath(name, path = '') {
  const names = process.platform === 'win32' ? [`${name}.exe`, `${name}.cmd`, name] : [name];
  for (const folder of path.split(delimiter)) {
    if (folder === '') continue;
    for (const file of names.map((each) => join(folder, each))) {
      try {
        if (!statSync(file).isFile()) continue;
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here; try the next folder
      }
    }
  }
  return null;
}

/** CHROME_PATH, or the first of the usual names on PATH; throws when CHROME_PATH points at nothing. */
export function findChromium(env = process.env) {
  const configured = env.CHROME_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of chromiumNames) {
    const found = onPath(name, env.PATH);
    if (found) return found;
  }
  return null;
}

/**
 * What to do about Chromium: use the one found, install Debian's (as root with apt-get), or stop
 * and name the one command that would install it.
 */
export function chromiumPlan({ found, isRoot, hasAptGet }) {
  if (found) return { kind: 'found', path: found };
  if (hasAptGet && isRoot) return { kind: 'install' };
  if (hasAptGet) return { kind: 'stop', command: 'sudo apt-get install chromium' };
  return { kind: 'stop', command: 'set CHROME_PATH to the Chromium (or Chrome) executable' };
}

function _run(command, args, env) {
  return spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
}

/**
 * Gives the path of a Chromium, installing Debian's package first when there is none and it can;
 * otherwise reports the command to run and answers null. `system` replaces the machine in tests.
 */
export function ensureChromium(system = {}) {
  const env = system.env ?? process.env;
  const log = system.log ?? console.log;
  const run = system.run ?? _run;
  const isRoot = system.isRoot ?? process.getuid?.() === 0;
  let found;
  try {
    found = findChromium(env);
  } catch (error) {
    log(`${error.message}: point it at a Chromium or unset it.`);
    return null;
  }
  const plan = chromiumPlan({ found, isRoot, hasAptGet: onPath('apt-get', env.PATH) !== null });
  if (plan.kind === 'found') return plan.path;
  if (plan.kind === 'stop') {
    log(`No Chromium found for the end-to-end tests. Install it: ${plan.command}`);
    return null;
  }
  log("No Chromium found: installing Debian's chromium (apt-get install chromium)…");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const installed =
    run('apt-get', ['update', '-q'], aptEnv) && run('apt-get', ['install', '-y', '-q', 'chromium'], aptEnv);
  const after = installed ? findChromium(env) : null;
  if (!after) log('Installing chromium failed. Install it: apt-get install chromium');
  return after;
}

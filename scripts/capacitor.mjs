// Runs the Capacitor CLI in client/. The CLI needs a newer Node than the rest of the project
// (its "engines", Node 22 for Capacitor 8): on an older Node it runs under that Node taken from the
// npm registry with `npm exec --package=node@22`, and says so.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { npmCommand } from './npm_command.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const clientDir = join(root, 'client');

/** The Node major version the installed CLI asks for (its "engines": ">=22.0.0" gives 22). */
function neededNodeMajor(cliDir) {
  const engines = JSON.parse(readFileSync(join(cliDir, 'package.json'), 'utf8')).engines?.node ?? '';
  return Number(/\d+/.exec(engines)?.[0] ?? 0);
}

/** Runs `capacitor <args>` (fixed words) in client/; answers the exit code. */
export function runCapacitor(args) {
  const require = createRequire(join(clientDir, 'package.json'));
  const cliDir = dirname(require.resolve('@capacitor/cli/package.json'));
  const cli = join(cliDir, 'bin', 'capacitor');
  const needed = neededNodeMajor(cliDir);
  const running = Number(process.versions.node.split('.')[0]);
  let command = process.execPath;
  let commandArgs = [cli, ...args];
  let shell = false;
  if (running < needed) {
    console.log(
      `The Capacitor CLI needs Node ${needed} or newer; this is Node ${process.versions.node}. ` +
        `Running it under Node ${needed} from the npm registry (npm exec --package=node@${needed}).`,
    );
    const npm = npmCommand(['exec', '--yes', `--package=node@${needed}`, '--', 'node', cli, ...args]);
    ({ command, args: commandArgs, shell } = npm);
  }
  const result = spawnSync(command, commandArgs, { cwd: clientDir, stdio: 'inherit', shell });
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(runCapacitor(process.argv.slice(2)));

// How the root scripts start npm. Since Node 20.12.2, Windows' npm.cmd cannot be spawned without a
// shell (EINVAL), so npm's own CLI runs under this Node when npm started the script, as it does
// for `npm start`, `npm test` and `npm run dev`; otherwise it is `npm` from PATH, on Windows
// through the shell with one command line.

/** The command, arguments and spawn options that run npm with `args` (fixed words, no user input). */
export function npmCommand(args) {
  const cli = process.env.npm_execpath;
  if (cli && /npm-cli\.c?js$/.test(cli))
    return { command: process.execPath, args: [cli, ...args], shell: false };
  if (process.platform === 'win32') return { command: ['npm', ...args].join(' '), args: [], shell: true };
  return { command: 'npm', args, shell: false };
}

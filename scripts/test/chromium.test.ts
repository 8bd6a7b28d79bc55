import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureChromium, findChromium } from '../chromium.mjs';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tarvik-chromium-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/** A folder holding the named files; executable unless `mode` says otherwise. */
function folder(name: string, files: string[], mode = 0o755): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const file of files) {
    writeFileSync(join(dir, file), '#!/bin/sh\n');
    chmodSync(join(dir, file), mode);
  }
  return dir;
}

describe('finding a Chromium', () => {
  it('takes CHROME_PATH first, then the usual names on PATH in their order', () => {
    const early = folder('early', ['google-chrome']);
    const late = folder('late', ['chromium-browser', 'chromium']);
    const path = [early, late].join(delimiter);
    expect(findChromium({ PATH: path })).toBe(join(late, 'chromium'));
    expect(findChromium({ PATH: early })).toBe(join(early, 'google-chrome'));
    expect(findChromium({ PATH: path, CHROME_PATH: join(early, 'google-chrome') })).toBe(
      join(early, 'google-chrome'),
    );
  });

  it('skips a file that cannot be run, and answers null when nothing is found', () => {
    const plain = folder('plain', ['chromium'], 0o644);
    expect(findChromium({ PATH: plain })).toBeNull();
    expect(findChromium({ PATH: '' })).toBeNull();
    expect(findChromium({})).toBeNull();
  });

  it('refuses a CHROME_PATH that points at nothing rather than looking elsewhere', () => {
    const bin = folder('bin', ['chromium']);
    expect(() => findChromium({ PATH: bin, CHROME_PATH: join(root, 'missing') })).toThrow(
      /CHROME_PATH points at nothing/,
    );
  });
});

describe('making sure a Chromium is there', () => {
  /** A machine with the given folders on PATH; `install` says what apt-get install does. */
  function machine(options: { path: string[]; isRoot: boolean; install?: () => boolean }) {
    const runs: string[] = [];
    const lines: string[] = [];
    const chromium = ensureChromium({
      env: { PATH: options.path.join(delimiter) },
      isRoot: options.isRoot,
      log: (line) => lines.push(line),
      run: (command, args, env) => {
        runs.push(`${env.DEBIAN_FRONTEND} ${command} ${args.join(' ')}`);
        return args[0] === 'install' ? (options.install?.() ?? true) : true;
      },
    });
    return { chromium, runs, lines };
  }

  it('uses the Chromium found and installs nothing', () => {
    const bin = folder('bin', ['chromium', 'apt-get']);
    expect(machine({ path: [bin], isRoot: true })).toEqual({
      chromium: join(bin, 'chromium'),
      runs: [],
      lines: [],
    });
  });

  it('as root with apt-get, installs Debian’s chromium, says so, and uses it', () => {
    const sbin = folder('sbin', ['apt-get']);
    const bin = folder('bin', []);
    const result = machine({
      path: [sbin, bin],
      isRoot: true,
      install: () => {
        folder('bin', ['chromium']);
        return true;
      },
    });
    expect(result.chromium).toBe(join(bin, 'chromium'));
    expect(result.runs).toEqual([
      'noninteractive apt-get update -q',
      'noninteractive apt-get install -y -q chromium',
    ]);
    expect(result.lines.join('\n')).toMatch(/installing Debian.s chromium/);
  });

  // who runs it, what PATH holds; the command named
  const stops: [string, boolean, string[], RegExp][] = [
    ['without root', false, ['apt-get'], /Install it: sudo apt-get install chromium/],
    ['without apt-get', true, [], /Install it: set CHROME_PATH/],
    ['when the install fails', true, ['apt-get'], /Install it: apt-get install chromium/],
  ];

  it.each(stops)('stops %s, naming the one command to run', (_, isRoot, files, command) => {
    const bin = folder('bin', files);
    const result = machine({ path: [bin], isRoot, install: () => false });
    expect(result.chromium).toBeNull();
    expect(result.lines.at(-1)).toMatch(command);
    if (!isRoot || files.length === 0) expect(result.runs).toEqual([]);
  });
});

describe('npm test', () => {
  it('stops before its first step when no Chromium can be found or installed', () => {
    const script = join(import.meta.dirname, '..', 'test.mjs');
    const result = spawnSync(process.execPath, [script], {
      env: { PATH: folder('empty', []) },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toContain('No Chromium found for the end-to-end tests. Install it:');
    expect(result.stdout).not.toContain('=== typecheck ===');
  });
});

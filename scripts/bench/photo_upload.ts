// Photo: one 4000×3000 JPEG picked through the app's photo picker (scaled to 1600 px wide and
// encoded in its worker, or on the main thread where there is no OffscreenCanvas) and sent with
// the API client's upload over a 750 kbit/s uplink to the dev service. The page is built with the
// app's Vite config and served by a dev service of its own, so the upload is same-origin.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { DevApi } from '../../e2e/support/dev_api.ts';
import { type DevServiceProcess, startDevService } from '../../e2e/support/dev_service_process.ts';
import { type Figure, type FigureRow, type Lab, rowOf } from './figure.ts';
import { benchDir, repoRoot } from './paths.ts';
import type { PhotoUpload } from './photo_page/main.ts';
import { atEachSlowdown, rotated } from './stats.ts';

const _phone = '+79161230001';
const _size = { width: 4000, height: 3000 };
/** The uplink, in bytes per second: 750 kbit/s. */
const _uplink = 750_000 / 8;

type _Path = 'worker' | 'main_thread';
const _paths: { path: _Path; label: string }[] = [
  { path: 'worker', label: 'in its worker' },
  { path: 'main_thread', label: 'on the main thread' },
];

interface PhotoRun extends PhotoUpload {
  scaleMs: number;
  uploadMs: number;
  totalMs: number;
}

export const photoUpload: Figure = {
  name: 'photo_upload',
  async measure(lab, settings) {
    const service = await startDevService(['--app', await _buildPage()]);
    try {
      const dev = new DevApi(service.origin);
      await dev.reset();
      const { access } = await dev.signIn(_phone);
      const fixture = await _fixture(lab, service);
      const cases = atEachSlowdown(_paths, settings.slowdowns);
      const key = (path: _Path, slowdown: number) => `${path}@${slowdown}x`;
      const runs = new Map<string, PhotoRun[]>(
        cases.map(({ one, slowdown }) => [key(one.path, slowdown), []]),
      );
      for (let round = 0; round < settings.runs; round++) {
        for (const { one, slowdown } of rotated(cases, round)) {
          const run = await _upload(lab, service, { access, fixture, path: one.path, slowdown });
          runs.get(key(one.path, slowdown))?.push(run);
        }
      }
      const rows: FigureRow[] = [];
      for (const slowdown of settings.slowdowns) {
        for (const { path, label } of _paths) {
          const list = runs.get(key(path, slowdown)) ?? [];
          rows.push(
            rowOf(
              `scaled ${label}: JPEG sent`,
              'KB',
              list.map((r) => r.scaledBytes / 1024),
              { slowdown },
            ),
            rowOf(
              `scaled ${label}: scaling`,
              'ms',
              list.map((r) => r.scaleMs),
              { slowdown },
            ),
            rowOf(
              `scaled ${label}: upload`,
              'ms',
              list.map((r) => r.uploadMs),
              { slowdown },
            ),
            rowOf(
              `scaled ${label}: chosen to uploaded`,
              'ms',
              list.map((r) => r.totalMs),
              { slowdown },
            ),
          );
        }
      }
      return {
        title: `Photo: a ${_size.width}×${_size.height} JPEG of ${(fixture.length / 2 ** 20).toFixed(1)} MB, scaled and uploaded at 750 kbit/s (${settings.runs} runs)`,
        rows,
        details: { fixtureBytes: fixture.length, runs: Object.fromEntries(runs) },
      };
    } finally {
      await service.stop();
    }
  },
};

/** The page, built as the app is built, into .bench/photo_page. */
async function _buildPage(): Promise<string> {
  const outDir = join(benchDir, 'photo_page');
  await build({
    configFile: join(repoRoot, 'client/vite.config.ts'),
    root: join(repoRoot, 'scripts/bench/photo_page'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The fixture, drawn once by the page (at full speed) and kept in .bench/. */
async function _fixture(lab: Lab, service: DevServiceProcess): Promise<Buffer> {
  const file = join(benchDir, `photo_${_size.width}x${_size.height}.jpg`);
  if (existsSync(file)) return readFileSync(file);
  const opened = await lab.browser.open({ cpuSlowdown: 1 });
  try {
    await opened.page.goto(`${service.origin}/`);
    const base64 = await opened.page.evaluate(
      ({ width, height }) => window.benchPhoto.drawFixture(width, height),
      _size,
    );
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(file, bytes);
    return bytes;
  } finally {
    await opened.close();
  }
}

async function _upload(
  lab: Lab,
  service: DevServiceProcess,
  run: { access: string; fixture: Buffer; path: _Path; slowdown: number },
): Promise<PhotoRun> {
  const opened = await lab.browser.open({ cpuSlowdown: run.slowdown });
  try {
    const { page, cdp } = opened;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: _uplink,
    });
    await page.goto(`${service.origin}/`);
    await page.evaluate((access) => window.benchPhoto.signIn(access), run.access);
    if (run.path === 'main_thread') {
      await page.evaluate(() => Reflect.deleteProperty(globalThis, 'OffscreenCanvas'));
    }
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Выбрать фото' }).tap();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: run.fixture });
    const upload = await page.evaluate(() => {
      const last = window.benchPhoto.last;
      if (!last) throw new Error('no upload was started');
      return last;
    });
    return {
      ...upload,
      scaleMs: upload.scaledAt - upload.chosenAt,
      uploadMs: upload.uploadedAt - upload.scaledAt,
      totalMs: upload.uploadedAt - upload.chosenAt,
    };
  } finally {
    await opened.close();
  }
}

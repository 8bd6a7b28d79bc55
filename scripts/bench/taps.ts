// Taps, from the finger to the next frame painted (the Event Timing of the interaction: its longest
// entry, input to the paint after its handlers), in the app signed in with 50 leads: the profile
// tab and back to the leads, a lead opened from the list, and its reason sheet opened with
// "Отменить заявку". Beside each, when the screen that the tap opens is drawn. With `--against`,
// another build runs the same taps in the same rounds.
import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { reasonLists } from '../../client/src/screens/lead_detail/reason_lists.ts';
import { DevApi } from '../../e2e/support/dev_api.ts';
import { startDevService } from '../../e2e/support/dev_service_process.ts';
import { firstCardTitle, makeCustomer } from './bench_customers.ts';
import { type Figure, type FigureRow, rowOf, type Target } from './figure.ts';
import { drawnAt, pageNow, settle, tapTiming } from './page_probe.ts';
import { openSignedIn } from './signed_in_page.ts';
import { rotated } from './stats.ts';
import { storedSession } from './stored_session.ts';
import { touchTap } from './touch_tap.ts';

const _phone = '+79161230050';
const _leads = 50;
const _ms = (max: number): Target => ({ max, of: 'median', text: `≤ ${max} ms` });
/** Every tap paints within this at 4×. */
const _paintTarget = _ms(100);
const _targetSlowdown = 4;

interface TapStep {
  name: string;
  label: string;
  /** What to tap, in the page as the earlier steps left it. */
  control(page: Page, title: string): Locator;
  /** A text of the screen the tap opens. */
  shows(title: string): string;
  /** How soon, at 4×, that screen should be drawn; none where only the paint is held. */
  drawnTarget?: Target;
}

const _nav = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name, exact: true });

/** In this order, each from where the one before left the app. */
const _steps: TapStep[] = [
  {
    name: 'profile_tab',
    label: 'switch to the tab "Профиль"',
    control: (page) => _nav(page, 'Профиль'),
    shows: () => 'ВАШ НОМЕР',
    drawnTarget: _ms(200),
  },
  {
    name: 'leads_tab',
    label: 'switch back to "Заявки"',
    control: (page) => _nav(page, 'Заявки'),
    shows: (title) => title,
  },
  {
    name: 'open_lead',
    label: 'open a lead from the list',
    control: (page, title) => page.getByText(title, { exact: true }),
    shows: () => 'Отменить заявку',
    drawnTarget: _ms(200),
  },
  {
    name: 'reason_sheet',
    label: 'open the sheet of "Отменить заявку"',
    control: (page) => page.getByRole('button', { name: 'Отменить заявку' }),
    shows: () => reasonLists.cancel.title,
    drawnTarget: _ms(150),
  },
];

interface TapRun {
  /** Event Timing duration; null when under its 16 ms threshold. */
  paintMs: number | null;
  drawnMs: number;
  events: string[];
}

/** A build the taps run in: its dev service, its signed-in customer and how rows name it. */
interface _Build {
  tag: string | null;
  origin: string;
  title: string;
  setUp: (context: BrowserContext) => Promise<void>;
}

async function _build(origin: string, tag: string | null): Promise<_Build> {
  await new DevApi(origin).reset();
  const customer = await makeCustomer(origin, _phone, _leads);
  return {
    tag,
    origin,
    title: firstCardTitle(customer),
    setUp: await storedSession(origin, customer.access),
  };
}

export const taps: Figure = {
  name: 'taps',
  async measure(lab, settings) {
    const other = settings.against ? await startDevService(['--app', settings.against]) : null;
    try {
      const builds = [
        await _build(lab.app.origin, null),
        ...(other ? [await _build(other.origin, 'against')] : []),
      ];
      const key = (build: _Build, step: string, slowdown: number) =>
        `${step}@${slowdown}x${build.tag ? `@${build.tag}` : ''}`;
      const runs = new Map<string, TapRun[]>();
      const turns = builds.flatMap((build) => settings.slowdowns.map((slowdown) => ({ build, slowdown })));
      for (const { build, slowdown } of turns)
        for (const step of _steps) runs.set(key(build, step.name, slowdown), []);

      for (let round = 0; round < settings.runs; round++) {
        for (const { build, slowdown } of rotated(turns, round)) {
          const opened = await openSignedIn(lab, build.setUp, slowdown, build.origin);
          try {
            for (const step of _steps) {
              runs
                .get(key(build, step.name, slowdown))
                ?.push(await _tap(opened.page, opened.cdp, step, build.title));
            }
          } finally {
            await opened.close();
          }
        }
      }

      const rows: FigureRow[] = [];
      for (const build of builds) {
        const tag = build.tag ? ` (${build.tag})` : '';
        for (const slowdown of settings.slowdowns) {
          const held = slowdown === _targetSlowdown && build.tag === null;
          for (const step of _steps) {
            const list = runs.get(key(build, step.name, slowdown)) ?? [];
            // Under the threshold Event Timing reports nothing: counted as its 16 ms.
            const paint = list.map((run) => run.paintMs ?? 16);
            rows.push(
              rowOf(`${step.label}: to next paint${tag}`, 'ms', paint, {
                slowdown,
                ...(held ? { target: _paintTarget } : {}),
              }),
              rowOf(
                `${step.label}: to its screen drawn${tag}`,
                'ms',
                list.map((run) => run.drawnMs),
                { slowdown, ...(held && step.drawnTarget ? { target: step.drawnTarget } : {}) },
              ),
            );
          }
        }
      }
      return {
        title: `Taps in the app signed in with ${_leads} leads (${settings.runs} runs)`,
        rows,
        details: Object.fromEntries(runs),
      };
    } finally {
      await other?.stop();
    }
  },
};

async function _tap(page: Page, cdp: CDPSession, step: TapStep, title: string): Promise<TapRun> {
  const control = step.control(page, title).first();
  await control.scrollIntoViewIfNeeded();
  await settle(page);
  const since = await pageNow(page);
  const drawn = drawnAt(page, step.shows(title));
  await touchTap(cdp, control);
  const drawnAtMs = await drawn;
  await settle(page);
  const timing = await tapTiming(page, since);
  if (timing.inputAt === null) throw new Error(`no pointerdown reached the page: ${step.label}`);
  return { paintMs: timing.durationMs, drawnMs: drawnAtMs - timing.inputAt, events: timing.events };
}

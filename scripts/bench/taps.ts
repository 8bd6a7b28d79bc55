// Taps, from the finger to the next frame painted (the Event Timing of the interaction: its longest
// entry, input to the paint after its handlers), in the app signed in with 50 leads: the profile
// tab and back to the leads, a lead opened from the list, and its reason sheet opened with
// "Отменить заявку". Beside each, when the screen that the tap opens is drawn.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { reasonLists } from '../../client/src/screens/lead_detail/reason_lists.ts';
import { DevApi } from '../../e2e/dev_api.ts';
import { firstCardTitle, makeCustomer } from './bench_customers.ts';
import type { Figure, FigureRow, Target } from './figure.ts';
import { drawnAt, pageNow, settle, tapTiming } from './page_probe.ts';
import { openSignedIn } from './signed_in_page.ts';
import { rotated, rowOf } from './stats.ts';
import { storedSession } from './stored_session.ts';
import { touchTap } from './touch_tap.ts';

const _phone = '+79161230050';
const _leads = 50;
const _target: Target = { max: 100, of: 'median', text: '≤ 100 ms' };
const _targetSlowdown = 4;

interface TapStep {
  name: string;
  label: string;
  /** What to tap, in the page as the earlier steps left it. */
  control(page: Page, title: string): Locator;
  /** A text of the screen the tap opens. */
  shows(title: string): string;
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
  },
  {
    name: 'reason_sheet',
    label: 'open the sheet of "Отменить заявку"',
    control: (page) => page.getByRole('button', { name: 'Отменить заявку' }),
    shows: () => reasonLists.cancel.title,
  },
];

interface TapRun {
  /** Event Timing duration; null when under its 16 ms threshold. */
  paintMs: number | null;
  drawnMs: number;
  events: string[];
}

export const taps: Figure = {
  name: 'taps',
  async measure(lab, settings) {
    await new DevApi(lab.app.origin).reset();
    const customer = await makeCustomer(lab.app.origin, _phone, _leads);
    const title = firstCardTitle(customer);
    const setUp = await storedSession(lab.app.origin, customer.access);
    const key = (step: string, slowdown: number) => `${step}@${slowdown}x`;
    const runs = new Map<string, TapRun[]>();
    for (const slowdown of settings.slowdowns)
      for (const step of _steps) runs.set(key(step.name, slowdown), []);

    for (let round = 0; round < settings.runs; round++) {
      for (const slowdown of rotated(settings.slowdowns, round)) {
        const opened = await openSignedIn(lab, setUp, slowdown);
        try {
          for (const step of _steps) {
            runs.get(key(step.name, slowdown))?.push(await _tap(opened.page, opened.cdp, step, title));
          }
        } finally {
          await opened.close();
        }
      }
    }

    const rows: FigureRow[] = [];
    for (const slowdown of settings.slowdowns) {
      for (const step of _steps) {
        const list = runs.get(key(step.name, slowdown)) ?? [];
        // Under the threshold Event Timing reports nothing: counted as its 16 ms.
        const paint = list.map((run) => run.paintMs ?? 16);
        const held = slowdown === _targetSlowdown ? { target: _target } : {};
        rows.push(
          rowOf(`${step.label}: to next paint`, 'ms', paint, { slowdown, ...held }),
          rowOf(
            `${step.label}: to its screen drawn`,
            'ms',
            list.map((run) => run.drawnMs),
            { slowdown },
          ),
        );
      }
    }
    return {
      title: `Taps in the app signed in with ${_leads} leads (${settings.runs} runs)`,
      rows,
      details: Object.fromEntries(runs),
    };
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

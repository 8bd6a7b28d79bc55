// Reads a Chromium trace of one cold start: where the page's main thread spent its time from the
// navigation to the first frame of the first screen's text, its long tasks, layouts, the requests
// and the fonts, as times in ms since the navigation began.
import type { FirstFrame } from './first_frame.ts';

interface _Event {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; beginData?: Record<string, unknown> } & Record<string, unknown>;
}

/** Each timeline event's kind of work, as the DevTools Performance panel groups them. */
const _kinds: [RegExp, string][] = [
  [/^(ParseHTML)$/, 'parse HTML'],
  [/^(ParseAuthorStyleSheet)$/, 'parse CSS'],
  [/^(v8\.compile|v8\.compileModule|v8\.parseOnBackground|V8\.CompileCode|CacheScript)/, 'compile script'],
  [
    /^(EvaluateScript|v8\.evaluateModule|v8\.run|FunctionCall|RunMicrotasks|EventDispatch|TimerFire|FireAnimationFrame|V8\.)/,
    'run script',
  ],
  [/^(MajorGC|MinorGC|V8\.GC|BlinkGC|ThreadState)/, 'garbage collection'],
  [/^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation)$/, 'style'],
  [/^(Layout)$/, 'layout'],
  [
    /^(PrePaint|Paint|PaintImage|Layerize|Commit|UpdateLayer|UpdateLayerTree|RasterTask)$/,
    'paint and commit',
  ],
  [/^(BeginRemoteFontLoad|RemoteFontLoaded)$/, 'fonts'],
];

function _kindOf(name: string): string | null {
  for (const [pattern, kind] of _kinds) if (pattern.test(name)) return kind;
  return null;
}

export interface TraceSummary {
  windowMs: number;
  /** Main-thread busy time by kind of work (self time), and idle. */
  byKind: Record<string, number>;
  /** `top`: the largest timeline events inside; `script`: the sampled modules inside. */
  longTasks: { at: number; ms: number; top: string; script: string }[];
  layouts: { at: number; ms: number; kind: string }[];
  requests: { url: string; sent: number; done: number | null }[];
  fonts: { url: string; at: number }[];
  /** Script time sampled by V8 until the frame (ms), by function and by bundled module. */
  functions: { name: string; ms: number }[];
  modules: { name: string; ms: number }[];
}

/** The text of a script the page ran, by its URL, or null where it is not at hand. */
export type ScriptSource = (url: string) => string | null;

/**
 * The main thread from the navigation to `url` until the frame; with `fromMs`, only the part of it
 * after that many ms (an interaction after the start, say).
 */
export function summariseTrace(
  trace: unknown,
  frame: FirstFrame,
  url: string,
  source: ScriptSource = () => null,
  fromMs = 0,
): TraceSummary {
  const events = (trace as { traceEvents: _Event[] }).traceEvents;
  const start = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
  if (!start) throw new Error(`the trace holds no navigation to ${url}`);
  const t0 = start.ts;
  const from = t0 + fromMs * 1000;
  const end = t0 + frame.frame * 1000;
  const ms = (ts: number) => Math.round((ts - t0) / 100) / 10;
  const onMain = _completeEvents(
    events.filter((e) => e.pid === start.pid && e.tid === start.tid),
    end,
  )
    .filter((e) => e.ts >= from && e.ts < end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  // Self time of every event: its duration less that of the events nested in it.
  const byKind: Record<string, number> = {};
  const tasks: { event: _Event; self: Map<string, number> }[] = [];
  const stack: { event: _Event; kind: string | null; children: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      if (!top || top.event.ts + (top.event.dur ?? 0) > upTo) break;
      stack.pop();
      const self = Math.max(0, (top.event.dur ?? 0) - top.children);
      const kind = top.kind ?? stack.findLast((s) => s.kind !== null)?.kind ?? 'other';
      byKind[kind] = (byKind[kind] ?? 0) + self / 1000;
      const task = tasks[tasks.length - 1];
      if (task && top.event !== task.event)
        task.self.set(_label(top.event), (task.self.get(_label(top.event)) ?? 0) + self);
      const parent = stack[stack.length - 1];
      if (parent) parent.children += top.event.dur ?? 0;
    }
  };
  for (const event of onMain) {
    close(event.ts);
    if (stack.length === 0) {
      if (event.name !== 'RunTask') continue;
      tasks.push({ event, self: new Map() });
    }
    stack.push({ event, kind: _kindOf(event.name), children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  const busy = tasks.reduce((sum, t) => sum + (t.event.dur ?? 0), 0) / 1000;
  byKind.idle = frame.frame - fromMs - busy;

  const samples = _samples(events, start, from, end, source);
  const longTasks = tasks
    .filter((t) => (t.event.dur ?? 0) >= 15_000)
    .map((t) => {
      const from = t.event.ts;
      const to = from + (t.event.dur ?? 0);
      const inside = samples.filter((sample) => sample.at >= from && sample.at < to);
      return {
        at: ms(t.event.ts),
        ms: Math.round((t.event.dur ?? 0) / 100) / 10,
        top: _list(t.self, 4),
        script: _list(
          _totals(inside, (sample) => sample.module),
          4,
        ),
      };
    });
  const layouts = onMain
    .filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree')
    .map((e) => ({ at: ms(e.ts), ms: Math.round((e.dur ?? 0) / 100) / 10, kind: e.name }));

  const requests = new Map<string, { url: string; sent: number; done: number | null }>();
  for (const e of events) {
    const data = e.args?.data;
    const id = typeof data?.requestId === 'string' ? data.requestId : null;
    if (!id || e.ts < t0 || e.ts > end + 2_000_000) continue;
    if (e.name === 'ResourceSendRequest' && typeof data?.url === 'string') {
      requests.set(id, { url: data.url.replace(/^https?:\/\/[^/]+/, ''), sent: ms(e.ts), done: null });
    } else if (e.name === 'ResourceFinish') {
      const request = requests.get(id);
      if (request) request.done = ms(e.ts);
    }
  }
  const fonts = onMain
    .filter((e) => e.name === 'BeginRemoteFontLoad')
    .map((e) => ({ url: String(e.args?.url ?? '').replace(/^.*\//, ''), at: ms(e.ts) }));

  return {
    windowMs: frame.frame,
    byKind,
    longTasks,
    layouts,
    requests: [...requests.values()].sort((a, b) => a.sent - b.sent),
    fonts,
    functions: _top(
      _totals(samples, (sample) => sample.fn),
      25,
    ),
    modules: _top(
      _totals(samples, (sample) => sample.module),
      25,
    ),
  };
}

/** The thread's events with a duration: "X" ones, and "B"/"E" pairs (one still open ends at `end`). */
function _completeEvents(thread: _Event[], end: number): _Event[] {
  const complete: _Event[] = [];
  const open: _Event[] = [];
  for (const e of [...thread].sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X') complete.push(e);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begun = open.pop();
      if (begun) complete.push({ ...begun, ph: 'X', dur: e.ts - begun.ts });
    }
  }
  for (const begun of open) complete.push({ ...begun, ph: 'X', dur: Math.max(0, end - begun.ts) });
  return complete;
}

interface _ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; scriptId: number; lineNumber?: number };
}

interface _Sample {
  at: number;
  /** Until the next sample, µs. */
  us: number;
  fn: string;
  module: string;
}

/**
 * V8's samples of the main thread (the "ProfileChunk" events) from `from` until `end`, each with its
 * function and module; a bundle built without minifying names its modules in line comments.
 */
function _samples(
  events: _Event[],
  start: _Event,
  from: number,
  end: number,
  source: ScriptSource,
): _Sample[] {
  const nodes = new Map<number, _ProfileNode>();
  const urls = new Map<number, string>();
  const found: _Sample[] = [];
  const profiles = events.filter((e) => e.name === 'Profile' && e.pid === start.pid);
  for (const profile of profiles) {
    let at = Number(profile.args?.data?.startTime ?? profile.ts);
    const chunks = events.filter(
      (e) =>
        e.name === 'ProfileChunk' &&
        e.pid === profile.pid &&
        (e as { id?: string }).id === (profile as { id?: string }).id,
    );
    for (const chunk of chunks) {
      const data = chunk.args?.data as
        | { cpuProfile?: { nodes?: _ProfileNode[]; samples?: number[] }; timeDeltas?: number[] }
        | undefined;
      for (const node of data?.cpuProfile?.nodes ?? []) {
        nodes.set(node.id, node);
        if (node.callFrame.url) urls.set(node.callFrame.scriptId, node.callFrame.url);
      }
      const ids = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      for (let i = 0; i < ids.length; i++) {
        at += deltas[i] ?? 0;
        const node = nodes.get(ids[i] ?? -1);
        if (!node || at < from || at >= end) continue;
        const frame = node.callFrame;
        const scriptUrl = frame.url || urls.get(frame.scriptId) || '';
        const file = scriptUrl.replace(/^.*\//, '');
        const line = (frame.lineNumber ?? -1) + 1;
        found.push({
          at,
          us: deltas[i + 1] ?? 0,
          fn: `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${line}` : ''}`,
          module: file ? (_moduleAt(source, scriptUrl, line) ?? file) : frame.functionName || '(page script)',
        });
      }
    }
  }
  return found;
}

function _totals(samples: readonly _Sample[], key: (sample: _Sample) => string): Map<string, number> {
  const totals = new Map<string, number>();
  for (const sample of samples) totals.set(key(sample), (totals.get(key(sample)) ?? 0) + sample.us);
  return totals;
}

/** The largest entries as "name ms, …". */
function _list(totals: Map<string, number>, count: number): string {
  return _top(totals, count)
    .map((item) => `${item.name} ${Math.round(item.ms)}`)
    .join(', ');
}

const _regions = new Map<string, { line: number; name: string }[]>();

/** The module of the bundle that holds `line`, by the "// <module id>" line before each module. */
function _moduleAt(source: ScriptSource, url: string, line: number): string | null {
  let regions = _regions.get(url);
  if (!regions) {
    regions = [];
    const text = source(url);
    for (const [i, lineText] of (text ?? '').split('\n').entries()) {
      const region = /^\/\/ \0?([\w@.][^\s]*)$/.exec(lineText);
      if (region?.[1]) regions.push({ line: i + 1, name: _packageOf(region[1]) });
    }
    _regions.set(url, regions);
  }
  const found = regions.findLast((region) => region.line <= line);
  return found?.name ?? null;
}

/** "../node_modules/react-dom/cjs/…" → "react-dom"; an app module keeps its path. */
function _packageOf(path: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return inPackage?.[1] ?? path.replace(/^(\.\.\/)+/, '');
}

function _top(totals: Map<string, number>, count: number): { name: string; ms: number }[] {
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => ({ name, ms: Math.round(us / 100) / 10 }));
}

function _label(e: _Event): string {
  const data = e.args?.data ?? e.args?.beginData;
  const url = typeof data?.url === 'string' ? data.url.replace(/^.*\//, '') : '';
  const fn = typeof data?.functionName === 'string' && data.functionName ? `:${data.functionName}` : '';
  return url || fn ? `${e.name}(${url}${fn})` : e.name;
}

export function printTraceSummary(summary: TraceSummary, title: string): void {
  console.log(`\n${title}: first frame at ${Math.round(summary.windowMs)} ms`);
  console.log('\nMain thread until then (self time, ms):');
  for (const [kind, total] of Object.entries(summary.byKind).sort((a, b) => b[1] - a[1])) {
    console.log(`  ${kind.padEnd(20)} ${total.toFixed(1).padStart(8)}`);
  }
  console.log('\nTasks of 15 ms or more (at, ms, largest parts in ms):');
  for (const task of summary.longTasks) {
    console.log(`  ${String(task.at).padStart(7)} ${String(task.ms).padStart(7)}  ${task.top}`);
    if (task.script) console.log(`  ${''.padStart(15)}  script: ${task.script}`);
  }
  console.log('\nStyle and layout (at, ms):');
  for (const layout of summary.layouts.filter((l) => l.ms >= 1)) {
    console.log(`  ${String(layout.at).padStart(7)} ${String(layout.ms).padStart(7)}  ${layout.kind}`);
  }
  console.log('\nRequests (sent, done, path):');
  for (const request of summary.requests) {
    console.log(
      `  ${String(request.sent).padStart(7)} ${String(request.done ?? '-').padStart(7)}  ${request.url}`,
    );
  }
  for (const [heading, list] of [
    ['Script by bundled module (sampled, ms):', summary.modules],
    ['Script by function (sampled, ms):', summary.functions],
  ] as const) {
    if (list.length === 0) continue;
    console.log(`\n${heading}`);
    for (const item of list) console.log(`  ${item.ms.toFixed(1).padStart(7)}  ${item.name}`);
  }
  if (summary.fonts.length > 0) {
    console.log('\nFont files asked for by layout (at):');
    for (const font of summary.fonts) console.log(`  ${String(font.at).padStart(7)}  ${font.url}`);
  }
}

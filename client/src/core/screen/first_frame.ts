// The app's first frame. While the entry waits for it, screens draw what their first screen shows
// and leave the rest for after it, so that a cold start costs one screenful; work that can wait
// starts once it is on screen. Outside the app (a test drawing one screen) nothing waits.

let _pending = false;
const _waiting = new Set<() => void>();

/** Called by the entry before it draws the app: the first frame is to come. */
export function awaitFirstFrame(): void {
  _pending = true;
}

/** Whether the app's first frame is still to be drawn. */
export function firstFramePending(): boolean {
  return _pending;
}

/** Called by the app's root once its first frame has been drawn; runs what waited for it. */
export function firstFrameDrawn(): void {
  if (!_pending) return;
  _pending = false;
  const waiting = [..._waiting];
  _waiting.clear();
  for (const run of waiting) run();
}

/** Runs `run` once the app's first frame has been drawn, at once when it has; answers a cancel. */
export function afterFirstFrame(run: () => void): () => void {
  if (!_pending) {
    run();
    return () => {};
  }
  _waiting.add(run);
  return () => {
    _waiting.delete(run);
  };
}

/** Runs `run` in a task after the next frame has been painted; answers a cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` once the app's first frame has been drawn and the main thread is next idle (soon
 * after, where the engine cannot tell); answers a cancel.
 */
export function whenIdleAfterFirstFrame(run: () => void): () => void {
  let cancelIdle = () => {};
  const cancelWait = afterFirstFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(run, { timeout: _idleWaitMs });
      cancelIdle = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(run, _noIdleWaitMs);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelWait();
    cancelIdle();
  };
}

/** The longest wait for an idle moment; the shortest where the engine has no idle callbacks. */
const _idleWaitMs = 2000;
const _noIdleWaitMs = 200;

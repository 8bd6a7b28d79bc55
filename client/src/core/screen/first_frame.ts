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


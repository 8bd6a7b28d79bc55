// Waits for the cases `vi.waitFor` and `expect.poll` do not fit: both move a fake clock on each try.

/** Waits on real I/O, a turn of the event loop at a time, until `ready` holds; the clock stays. */
export async function untilOnRealIo(ready: () => boolean): Promise<void> {
  while (!ready()) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets what was started without being waited for run: resolves once the tasks queued by now have run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

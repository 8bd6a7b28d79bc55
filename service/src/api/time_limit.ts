/** Raised when a piece of network work outlived its time limit. */
export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs `work` with an abort signal that fires after `ms`; the limit ends when the work settles.
 * When the limit is reached the result is a `TimeLimitError`, whatever the work does with the signal.
 */
export async function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const limitError = new TimeLimitError(ms);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort(limitError);
      reject(limitError);
    }, ms);
  });
  const running = work(controller.signal);
  // Whichever loses the race must not surface later as an unhandled rejection.
  running.catch(() => {});
  expired.catch(() => {});
  try {
    return await Promise.race([running, expired]);
  } catch (error) {
    throw controller.signal.aborted ? limitError : error;
  } finally {
    clearTimeout(timer);
  }
}

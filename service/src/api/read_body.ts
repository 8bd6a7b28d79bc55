import { withTimeLimit } from './time_limit.ts';

/**
 * The whole body of an answer. Each piece must arrive within `stallMs` of the one before; a body
 * that stops coming ends as a `TimeLimitError`, however long a body that keeps coming takes.
 */
export async function readBody(response: Response, stallMs: number): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await withTimeLimit(stallMs, () => reader.read());
      if (done) break;
      pieces.push(value);
      length += value.length;
    }
  } catch (error) {
    reader.cancel(error).catch(() => {});
    throw error;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

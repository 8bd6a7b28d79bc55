/**
 * The JSON text of a value as `JSON.parse` gives it, at any depth: `JSON.stringify` recurses and
 * throws `RangeError` on a record nested a few thousand levels deep, which the service may send;
 * such a value is written without recursion instead, to the same text.
 */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (failure) {
    if (!(failure instanceof RangeError)) throw failure;
    return _withoutRecursion(value);
  }
}

/** A container being written and the position of its next member. */
interface _Open {
  container: readonly unknown[] | Readonly<Record<string, unknown>>;
  /** The member names of an object; null for an array. */
  keys: readonly string[] | null;
  next: number;
  /** Whether a member has been written, so the next one needs a comma. */
  written: boolean;
}

/** What `JSON.stringify` leaves out of an object and writes as null in an array. */
const _unwritable = (value: unknown): boolean =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

function _withoutRecursion(root: unknown): string {
  const out: string[] = [];
  const open: _Open[] = [];
  const write = (value: unknown) => {
    if (Array.isArray(value)) {
      out.push('[');
      open.push({ container: value, keys: null, next: 0, written: false });
    } else if (typeof value === 'object' && value !== null) {
      out.push('{');
      open.push({
        container: value as Record<string, unknown>,
        keys: Object.keys(value),
        next: 0,
        written: false,
      });
    } else {
      out.push(JSON.stringify(value) ?? 'null');
    }
  };

  write(root);
  for (let top = open.at(-1); top; top = open.at(-1)) {
    if (top.keys === null) {
      const list = top.container as readonly unknown[];
      if (top.next === list.length) {
        out.push(']');
        open.pop();
        continue;
      }
      const item = list[top.next++];
      if (top.written) out.push(',');
      top.written = true;
      write(_unwritable(item) ? null : item);
    } else {
      if (top.next === top.keys.length) {
        out.push('}');
        open.pop();
        continue;
      }
      const key = top.keys[top.next++] as string;
      const member = (top.container as Readonly<Record<string, unknown>>)[key];
      if (_unwritable(member)) continue;
      if (top.written) out.push(',');
      top.written = true;
      out.push(JSON.stringify(key), ':');
      write(member);
    }
  }
  return out.join('');
}

import { describe, expect, it } from 'vitest';
import { jsonText } from '../../src/core/state/json_text.ts';

/** The text of `inner` wrapped in `depth` levels of `open` … `close`. */
const nested = (open: string, inner: string, close: string, depth: number) =>
  `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

describe('jsonText', () => {
  const inner = JSON.stringify({
    text: 'кран "на кухне"\n\u2028',
    numbers: [0, -12.5, 1e21, 5e-8],
    flags: [true, false, null],
    empty: { list: [], object: {} },
    '': 'пустое имя',
  });

  it.each([
    ['shallow', 1],
    ['past the recursion limit of JSON.stringify', 30_000],
  ])('writes a %s value as JSON.stringify would', (_case, depth) => {
    for (const [open, close] of [
      ['[', ']'],
      ['{"a":', '}'],
      ['[{"k":[1,', ']}]'],
    ] as const) {
      const text = nested(open, inner, close, depth);
      expect(jsonText(JSON.parse(text))).toBe(text);
    }
  });

  it('leaves out what JSON.stringify leaves out, at any depth', () => {
    const deep = JSON.parse(nested('[', '0', ']', 30_000)) as unknown[];
    let innermost = deep;
    while (Array.isArray(innermost[0])) innermost = innermost[0] as unknown[];
    innermost[0] = { kept: 1, gone: undefined, also: () => 1, list: [undefined, Symbol('s')] };
    expect(jsonText(deep)).toBe(nested('[', '{"kept":1,"list":[null,null]}', ']', 30_000));
  });
});

// Generators of odd service data for property tests: lead records whose members are missing, null,
// of every wrong JSON type, very long, non-Latin or broken UTF-16, nested thousands of levels deep.
import fc from 'fast-check';
import { leadStatuses } from '../../src/api/lead_status.ts';

type _Json = null | boolean | number | string | _Json[] | { [key: string]: _Json };

/** Words that a view writes when it shows a value it should have read as absent. */
export const leakedWords = ['undefined', 'null', '[object Object]', 'NaN', 'Infinity'] as const;

const _leaks = (text: string): boolean => leakedWords.some((word) => text.includes(word));

/** Status words the service does not send. */
const _otherStatuses = ['', 'new', 'PRICE_OFFERED', ' done', 'done ', 'Готово', 'unknown_word', '0'];

/** The JSON texts of the values `nested` made. */
const _nestedTexts = new WeakMap<object, string>();

function _nestedText(depth: number, shape: 'array' | 'object' | 'mixed', leaf: string): string {
  const opens: string[] = [];
  const closes: string[] = [];
  for (let level = depth - 1; level >= 0; level--) {
    const array = shape === 'array' || (shape === 'mixed' && level % 2 === 0);
    opens.push(array ? '[' : '{"a":');
    closes.push(array ? ']' : '}');
  }
  return `${opens.join('')}${leaf}${closes.reverse().join('')}`;
}

/** A value nested `depth` levels deep: arrays, objects, or both in turn; built without recursion. */
export function nested(depth: number, shape: 'array' | 'object' | 'mixed' = 'mixed', leaf: _Json = 1): _Json {
  let value: _Json = leaf;
  for (let level = 0; level < depth; level++) {
    const array = shape === 'array' || (shape === 'mixed' && level % 2 === 0);
    value = array ? [value] : { a: value };
  }
  if (typeof value === 'object' && value !== null) {
    // A short name in fast-check's reports, which would otherwise recurse through every level.
    Object.defineProperty(value, fc.toStringMethod, { value: () => `nested(${depth}, '${shape}')` });
    _nestedTexts.set(value, _nestedText(depth, shape, JSON.stringify(leaf)));
  }
  return value;
}

/** Texts the service could send and a screen must show without breaking. */
export const oddText: fc.Arbitrary<string> = fc
  .oneof(
    { weight: 4, arbitrary: fc.string({ maxLength: 40 }) },
    { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
    // Any code unit, lone surrogates included.
    { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        '',
        ' ',
        '   \t\n ',
        '\u200b',
        '\ud800',
        'a\udc00b',
        'Замена смесителя на кухне',
        'إصلاح الحنفية',
        '水龙头漏水',
        '🛠️👨‍🔧🚿',
        'e\u0301\u0301\u0301',
        '<b>жирный</b> & "кавычки"',
        '12',
        '-0',
        '1e400',
        '0x10',
        ' 5 ',
      ),
    },
    // Numbers written as texts.
    { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }).map(String) },
    // Very long: one word that never breaks, and many words.
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom('ж', 'W', '漢', '🙂', 'a '), fc.integer({ min: 500, max: 20_000 }))
        .map(([piece, times]) => piece.repeat(times)),
    },
  )
  .filter((text) => !_leaks(text));

/** Numbers as JSON can carry them (1e400 decodes to Infinity, -0 stays -0). */
export const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -10, max: 10 }),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.constantFrom(0, -0, 0.5, 4.5, 5.0000001, 1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, 1e308),
  fc.constantFrom(Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY),
);

const _deep: fc.Arbitrary<_Json> = fc
  .tuple(
    fc.integer({ min: 1000, max: 20_000 }),
    fc.constantFrom('array', 'object', 'mixed') as fc.Arbitrary<'array' | 'object' | 'mixed'>,
  )
  .map(([depth, shape]) => nested(depth, shape));

/** A JSON value of any type, small or nested thousands of levels deep. */
export const oddJson: fc.Arbitrary<_Json> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom<_Json>(null, true, false, [], {}) },
  { weight: 3, arbitrary: oddNumber },
  { weight: 3, arbitrary: oddText },
  {
    weight: 2,
    arbitrary: fc
      .jsonValue({ maxDepth: 3 })
      .filter((value) => !_leaks(JSON.stringify(value))) as fc.Arbitrary<_Json>,
  },
  { weight: 1, arbitrary: _deep },
);

/**
 * A member's value: usually of its own type (`fitting`), often of any other type, sometimes left out
 * (`undefined` here: the member is not in the record).
 */
function _member(fitting: fc.Arbitrary<_Json>): fc.Arbitrary<_Json | undefined> {
  return fc.oneof(
    { weight: 4, arbitrary: fitting },
    { weight: 3, arbitrary: oddJson },
    { weight: 2, arbitrary: fc.constant(undefined) },
  );
}

/** An object of the given members, each as `_member` makes it, plus odd members of other names. */
function _object(members: Record<string, fc.Arbitrary<_Json>>): fc.Arbitrary<{ [key: string]: _Json }> {
  const entries = Object.entries(members).map(([name, fitting]) => [name, _member(fitting)] as const);
  return fc
    .tuple(
      fc.tuple(...entries.map(([, arbitrary]) => arbitrary)),
      fc.dictionary(fc.constantFrom('__proto__', 'constructor', 'toString', 'id', 'x'), oddJson, {
        maxKeys: 2,
      }),
    )
    .map(([values, extra]) => {
      const object: { [key: string]: _Json } = {};
      // Extra members first, so that a member of the record's own wins over a foreign one.
      for (const [name, value] of Object.entries(extra)) Object.defineProperty(object, name, _field(value));
      values.forEach((value, index) => {
        const name = entries[index]?.[0];
        if (name !== undefined && value !== undefined) Object.defineProperty(object, name, _field(value));
      });
      return object;
    });
}

/** An own, enumerable data member, as JSON.parse makes them ("__proto__" included). */
function _field(value: _Json): PropertyDescriptor {
  return { value, enumerable: true, writable: true, configurable: true };
}

/** A list whose items are mostly objects of `item`, with items of other types among them. */
function _list(item: fc.Arbitrary<_Json>, maxLength = 6): fc.Arbitrary<_Json> {
  return fc.array(fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: oddJson }), { maxLength });
}

const _isoTime = fc
  .date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true })
  .map((date) => date.toISOString());

const _timeText = fc.oneof(
  _isoTime,
  _isoTime.map((text) => text.slice(0, 19)),
  oddText,
);

const _url = fc.oneof(
  fc.constantFrom(
    'https://example.test/p/1.jpg',
    'http://127.0.0.1:1/x.png',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    '//host/x.jpg',
    '/files/x.jpg',
  ),
  oddText,
);

const _phone = fc.oneof(
  fc.constantFrom('+7 999 000-00-00', '88001002030', '8 800 100-20-30?call=1', '+', 'tel:+79990000000'),
  oddText,
);

const _link = fc.oneof(
  fc.constantFrom(
    'https://tarvik.test/c/AbC123',
    'https://tarvik.test/c/AbC123?utm=sms',
    '/c/ x ',
    '/c/',
    '/c/?a',
    '/c/../x',
    '/c/..',
    '/c/.',
    '/c/a/b',
    '/c/\ud800',
    '/c/%E0%A4%A',
    'https://tarvik.test/lead/1',
    'c/abc',
  ),
  oddText.map((text) => `https://tarvik.test/c/${text}`),
  oddText,
);

const _master = fc.oneof(
  {
    weight: 3,
    arbitrary: _object({
      name: oddText,
      photo: _url,
      rating: fc.oneof(oddNumber, oddText),
      done_total: oddNumber,
      phone: _phone,
    }),
  },
  { weight: 1, arbitrary: fc.constant(null) },
);

const _extra = _object({
  status: fc.oneof(fc.constant('proposed'), fc.constantFrom('approved', 'declined', 'Proposed', '')),
  title: oddText,
  price: oddNumber,
});

const _slot = _object({
  id: fc.oneof(fc.integer(), oddText, oddNumber),
  start_at: _timeText,
  end_at: fc.oneof(_timeText, fc.constant(null)),
});

/** Members of a lead record, each with values of its own type as the service documents them. */
const _leadMembers: Record<string, fc.Arbitrary<_Json>> = {
  link: _link,
  active: fc.boolean(),
  status: fc.oneof(fc.constantFrom(...leadStatuses), fc.constantFrom(..._otherStatuses)),
  status_text: oddText,
  number: fc.oneof(oddText, oddNumber),
  title: oddText,
  service_name: oddText,
  description: oddText,
  when: oddText,
  price_client: oddNumber,
  final_amount: oddNumber,
  price_kind: fc.oneof(fc.constant('from'), oddText),
  price_comment: oddText,
  min_order_applied: fc.boolean(),
  rating: fc.oneof(fc.integer({ min: 0, max: 6 }), oddNumber),
  slot_text: oddText,
  desired_text: oddText,
  address: oddText,
  enroute_eta_min: fc.oneof(oddNumber, oddText),
  phone_support: _phone,
  photos: _list(_object({ thumb_url: _url })),
  master: _master,
  extras: _list(_extra),
  slots: _list(_slot),
};

/** One lead record as odd as the service could make it. */
export const oddLeadRecord: fc.Arbitrary<{ [key: string]: _Json }> = _object(_leadMembers);

/** A lead record with a given status word, for walking every status. */
export function oddLeadRecordWithStatus(status: string): fc.Arbitrary<{ [key: string]: _Json }> {
  return oddLeadRecord.map((record) => {
    Object.defineProperty(record, 'status', _field(status));
    return record;
  });
}

/**
 * The JSON text of a value at any depth (`JSON.stringify` throws past a few thousand levels), so
 * a test service can send what `nested` makes. Written without recursion; what `nested` made is
 * written from the text it kept.
 */
export function jsonTextOf(value: unknown): string {
  const out: string[] = [];
  // What is still to be written, last first: a value, or a piece of text as it is.
  const todo: ({ text: string } | { value: unknown })[] = [{ value }];
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    if ('text' in next) {
      out.push(next.text);
      continue;
    }
    const item = next.value;
    const kept = typeof item === 'object' && item !== null ? _nestedTexts.get(item) : undefined;
    if (kept !== undefined) {
      out.push(kept);
    } else if (Array.isArray(item)) {
      const parts: ({ text: string } | { value: unknown })[] = [{ text: '[' }];
      item.forEach((member, index) => {
        if (index > 0) parts.push({ text: ',' });
        parts.push({ value: member === undefined ? null : member });
      });
      parts.push({ text: ']' });
      todo.push(...parts.reverse());
    } else if (typeof item === 'object' && item !== null) {
      const parts: ({ text: string } | { value: unknown })[] = [{ text: '{' }];
      let first = true;
      for (const [key, member] of Object.entries(item)) {
        if (member === undefined) continue;
        parts.push({ text: `${first ? '' : ','}${JSON.stringify(key)}:` }, { value: member });
        first = false;
      }
      parts.push({ text: '}' });
      todo.push(...parts.reverse());
    } else {
      out.push(JSON.stringify(item) ?? 'null');
    }
  }
  return out.join('');
}

// The engine check runs in browsers below the engine floor, before anything else: it has to parse
// in all of them, so it is held to the JavaScript of old browsers.
import { readFileSync } from 'node:fs';
import { parse } from 'acorn';
import { describe, expect, it } from 'vitest';

const source = readFileSync(new URL('../../build/engine_check.js', import.meta.url), 'utf8');

describe('the engine check', () => {
  it('is a classic script in ES5', () => {
    expect(() => parse(source, { ecmaVersion: 5, sourceType: 'script' })).not.toThrow();
  });
});

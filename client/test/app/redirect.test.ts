import { describe, expect, it } from 'vitest';
import { redirectFor } from '../../src/app/nav/redirect.ts';

// auth, location → where the rule sends it (null: stays)
const cases: Array<[Parameters<typeof redirectFor>[0], string, string | null]> = [
  ['unknown', '/home', null],
  ['unknown', '/login', null],
  ['unknown', '/nowhere', null],
  ['loggedOut', '/home', '/login'],
  ['loggedOut', '/new', '/login'],
  ['loggedOut', '/lead/abc', '/login'],
  ['loggedOut', '/login', null],
  ['loggedOut', '/code', null],
  ['loggedOut', '/code?x=1', null],
  ['loggedOut', '/code/', null],
  ['loggedOut', '/c/abc', null],
  ['loggedOut', '/c/abc?utm=sms', null],
  ['loggedOut', '/c', '/login'],
  ['loggedOut', '/c/', null],
  ['loggedOut', '/nowhere', '/login'],
  ['active', '/login', '/home'],
  ['active', '/code', '/home'],
  ['active', '/login?next=1', '/home'],
  ['active', '/login/', '/home'],
  ['active', '/code/', '/home'],
  ['active', '/home', null],
  ['active', '/lead/7', null],
  ['active', '/c/abc', null],
  ['active', '/nowhere', null],
];

describe('redirectFor', () => {
  it.each(cases)('%s on %s → %s', (auth, location, expected) => {
    expect(redirectFor(auth, location)).toBe(expected);
  });

  it('has a fixed point for every signed-in state, so it cannot loop', () => {
    for (const [auth, location] of cases) {
      const target = redirectFor(auth, location);
      if (target !== null) expect(redirectFor(auth, target)).toBeNull();
    }
  });
});

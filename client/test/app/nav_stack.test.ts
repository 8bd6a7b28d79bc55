import { describe, expect, it } from 'vitest';
import { NavStack } from '../../src/app/nav/nav_stack.ts';
import { redirectFor } from '../../src/app/nav/redirect.ts';

type Auth = Parameters<typeof redirectFor>[0];

function stackFor(initial: string, auth: { value: Auth }) {
  return new NavStack(initial, (location) => redirectFor(auth.value, location));
}

const locations = (stack: NavStack) => stack.entries.map((e) => e.location);

describe('NavStack', () => {
  it('pushes with an extra argument, pops back to the page below, and goes by replacing all', () => {
    const auth = { value: 'loggedOut' as Auth };
    const stack = stackFor('/login', auth);
    stack.push('/code', '+79001234567');
    expect(locations(stack)).toEqual(['/login', '/code']);
    expect(stack.top.extra).toBe('+79001234567');
    expect(stack.pop()).toBe(true);
    expect(locations(stack)).toEqual(['/login']);
    expect(stack.pop()).toBe(false);
    stack.go('/code');
    expect(locations(stack)).toEqual(['/code']);
  });

  it('gives the first page its extra only when the redirect leaves it where it is', () => {
    const redirect = (auth: Auth) => (location: string) => redirectFor(auth, location);
    expect(new NavStack('/code', redirect('loggedOut'), '+79001234567').top).toMatchObject({
      location: '/code',
      extra: '+79001234567',
    });
    const home = new NavStack('/code', redirect('active'), '+79001234567').top;
    expect(home).toMatchObject({ location: '/home', extra: undefined });
  });

  it('keeps the identity of the pages that stay, so they keep their state', () => {
    const stack = stackFor('/home', { value: 'active' });
    const home = stack.top;
    stack.push('/lead/1');
    stack.push('/lead/2');
    stack.pop();
    expect(stack.entries[0]).toBe(home);
  });

  it('redirects the start, a push and a session change by replacing the whole stack', () => {
    const auth = { value: 'unknown' as Auth };
    const stack = stackFor('/home', auth);
    expect(locations(stack)).toEqual(['/home']);

    auth.value = 'loggedOut';
    stack.reevaluate();
    expect(locations(stack)).toEqual(['/login']);
    expect(stack.lastChange).toBe('go');

    stack.push('/code', '+79001234567');
    auth.value = 'active';
    stack.reevaluate();
    expect(locations(stack)).toEqual(['/home']);

    auth.value = 'loggedOut';
    stack.push('/new');
    expect(locations(stack)).toEqual(['/login']);
  });

  it('never moves a link page, whatever the session does', () => {
    const auth = { value: 'unknown' as Auth };
    const stack = stackFor('/c/tok', auth);
    for (const value of ['loggedOut', 'active', 'loggedOut'] as const) {
      auth.value = value;
      stack.reevaluate();
      expect(locations(stack)).toEqual(['/c/tok']);
    }
  });

  it('notifies once per change', () => {
    const stack = stackFor('/home', { value: 'active' });
    let calls = 0;
    stack.subscribe(() => calls++);
    stack.push('/new');
    stack.pop();
    stack.reevaluate();
    expect(calls).toBe(2);
  });
});

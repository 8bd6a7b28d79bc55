import { describe, expect, it } from 'vitest';
import { bindBrowserHistory } from '../../src/app/nav/browser_history.ts';
import { NavStack } from '../../src/app/nav/nav_stack.ts';
import { redirectFor } from '../../src/app/nav/redirect.ts';
import type { ClientAuth } from '../../src/core/state/index.ts';
import { FakeHistory, FakeSheets } from './fake_history.ts';

/** The app's stack bound to a browser's history, with sheets over its pages. */
function setUp(initial: string, options: { auth?: ClientAuth; view?: FakeHistory; extra?: unknown } = {}) {
  const auth = { value: options.auth ?? ('active' as ClientAuth) };
  const stack = new NavStack(initial, (location) => redirectFor(auth.value, location), options.extra);
  const view = options.view ?? new FakeHistory(initial);
  const sheets = new FakeSheets();
  const unbind = bindBrowserHistory(stack, { sheets, view });
  view.land();
  const pages = () => stack.entries.map((entry) => entry.location);
  return { auth, stack, view, sheets, unbind, pages };
}

/** The mark the mirror writes into an entry's state. */
const markOf = (state: unknown) => (state as { tarvik?: Record<string, unknown> } | null)?.tarvik;

describe('the history of sheets', () => {
  it('a sheet that closes by itself takes its entry back: back leaves the page, forward reopens nothing', () => {
    const app = setUp('/home');
    app.stack.push('/lead/1');
    app.sheets.show();
    expect(app.view.urls).toEqual({ urls: ['/home', '/lead/1', '/lead/1'], at: 2 });

    app.sheets.closeTop();
    app.view.land();
    expect(app.view.at).toBe(1);
    expect(app.pages()).toEqual(['/home', '/lead/1']);

    app.view.back();
    app.view.land();
    expect(app.pages()).toEqual(['/home']);

    app.view.forward();
    app.view.land();
    expect(app.pages()).toEqual(['/home', '/lead/1']);
    // The entry of the closed sheet is still ahead: landing on it steps back off it.
    app.view.forward();
    app.view.land();
    expect(app.view.at).toBe(1);
    expect([app.pages(), app.sheets.open]).toEqual([['/home', '/lead/1'], 0]);
  });

  it('back closes the top sheet only and the page stays; the back after the last sheet leaves it', () => {
    const app = setUp('/home');
    app.stack.push('/lead/1');
    app.sheets.show();
    app.sheets.show();
    expect(app.view.urls.at).toBe(3);

    for (const open of [1, 0]) {
      app.view.back();
      app.view.land();
      expect([app.pages(), app.sheets.open]).toEqual([['/home', '/lead/1'], open]);
    }
    app.view.back();
    app.view.land();
    expect(app.pages()).toEqual(['/home']);
    expect(app.view.urls).toEqual({ urls: ['/home', '/lead/1', '/lead/1', '/lead/1'], at: 0 });
  });

  it('what the app does right after a sheet closes waits for its entry to go: a push, a go', () => {
    const app = setUp('/home');
    app.stack.push('/lead/1');
    app.sheets.show();
    app.sheets.closeTop();
    app.stack.push('/lead/2');
    app.view.land();
    expect(app.view.urls).toEqual({ urls: ['/home', '/lead/1', '/lead/2'], at: 2 });

    // The sign-out question answered "Да": the session ends while the sheet's entry is on its way.
    app.sheets.show();
    app.sheets.closeTop();
    app.auth.value = 'loggedOut';
    app.stack.reevaluate();
    app.view.land();
    expect(app.pages()).toEqual(['/login']);
    expect(app.view.current.url).toBe('/login');
    expect(app.view.at).toBe(2);
    app.view.back();
    app.view.land();
    expect(app.pages()).toEqual(['/login']);
  });

  it('a page reloaded with a sheet open steps off the entry the sheet had', () => {
    const stale = { tarvik: { gen: 'before', index: 0 } };
    const view = new FakeHistory('/home', stale);
    view.history.pushState({ tarvik: { gen: 'before', index: 0, sheets: 1 } }, '', '/home');
    const app = setUp('/home', { view });
    expect(view.at).toBe(0);
    expect(markOf(view.current.state)).toMatchObject({ index: 0 });
    expect(markOf(view.current.state)?.gen).not.toBe('before');
    expect(app.pages()).toEqual(['/home']);
  });

  it('stops following the history once unbound', () => {
    const app = setUp('/home');
    app.stack.push('/lead/1');
    app.unbind();
    app.view.back();
    app.view.land();
    expect(app.pages()).toEqual(['/home', '/lead/1']);
  });
});

describe('the history of the sign-in pages', () => {
  it('entries of an earlier load open their page with the number they hold', () => {
    // The login page kept its number when it opened the code page; then the code page was reloaded.
    const view = new FakeHistory('/login', { tarvik: { gen: 'before', index: 0, extra: '9161234567' } });
    view.history.pushState({ tarvik: { gen: 'before', index: 1, extra: '+79161234567' } }, '', '/code');
    const app = setUp('/code', { auth: 'loggedOut', view, extra: '+79161234567' });
    expect(app.stack.top.extra).toBe('+79161234567');

    view.back();
    view.land();
    expect(app.stack.top).toMatchObject({ location: '/login', extra: '9161234567' });
    view.forward();
    view.land();
    expect(app.stack.top).toMatchObject({ location: '/code', extra: '+79161234567' });
    expect(view.urls).toEqual({ urls: ['/login', '/code'], at: 1 });
  });

  it('what a page keeps is written into its entry, and comes back with it', () => {
    const app = setUp('/login', { auth: 'loggedOut' });
    app.stack.keepExtra('9161234567');
    app.stack.push('/code', '+79161234567');
    expect(app.view.entries.map((entry) => markOf(entry.state)?.extra)).toEqual([
      '9161234567',
      '+79161234567',
    ]);
    app.view.back();
    app.view.land();
    app.view.forward();
    app.view.land();
    expect(app.stack.top).toMatchObject({ location: '/code', extra: '+79161234567' });
    expect(app.stack.entries[0]?.extra).toBe('9161234567');
  });
});

import { describe, expect, it } from 'vitest';
import { connectAppRouter, createAppRouter, locationOfLink } from '../../src/app/app_router.ts';
import { applyTextZoom } from '../../src/app/apply_text_zoom.ts';
import { bindBrowserHistory } from '../../src/app/nav/browser_history.ts';
import { MemoryAppLinks } from '../../src/core/platform/app_links_memory.ts';
import { MemoryBackButton } from '../../src/core/platform/back_button_memory.ts';
import { MemoryTextZoom } from '../../src/core/platform/text_zoom_memory.ts';
import { type ClientAuth, Observable } from '../../src/core/state/index.ts';
import { FakeHistory, FakeSheets } from './fake_history.ts';

class FakeSession extends Observable {
  auth: ClientAuth = 'active';
  onOpenLead: ((id: string) => void) | null = null;
  become(auth: ClientAuth) {
    this.auth = auth;
    this.notify();
  }
}

function setUp(initial = '/home', auth: ClientAuth = 'active', view: FakeHistory | null = null) {
  const session = new FakeSession();
  session.auth = auth;
  const links = new MemoryAppLinks();
  const back = new MemoryBackButton();
  const sheets = new FakeSheets();
  const stack = createAppRouter(session, initial);
  const disconnect = connectAppRouter(stack, {
    session,
    links,
    backButton: back,
    sheets,
    bindHistory: view ? (bound, options) => bindBrowserHistory(bound, { ...options, view }) : null,
  });
  const locations = () => stack.entries.map((e) => e.location);
  return { session, links, back, sheets, stack, disconnect, locations };
}

describe('the app router', () => {
  it('the back action closes a sheet first, then pops, then leaves the app on the last page', () => {
    const app = setUp();
    app.stack.push('/lead/7');
    app.sheets.show();
    app.back.press();
    expect(app.locations()).toEqual(['/home', '/lead/7']);
    app.back.press();
    expect(app.locations()).toEqual(['/home']);
    expect(app.back.left).toBe(0);
    app.back.press();
    expect(app.back.left).toBe(1);
  });

  it("the back button's closed sheet takes its history entry along; the next press pops the page", () => {
    const view = new FakeHistory('/home');
    const app = setUp('/home', 'active', view);
    app.stack.push('/lead/7');
    app.sheets.show();
    app.back.press();
    view.land();
    expect([app.locations(), app.sheets.open, view.at]).toEqual([['/home', '/lead/7'], 0, 1]);
    app.back.press();
    view.land();
    expect([app.locations(), view.at]).toEqual([['/home'], 0]);
  });

  it('opens leads for the session and links while running, and follows the session', () => {
    const app = setUp();
    app.session.onOpenLead?.('42');
    expect(app.locations()).toEqual(['/home', '/lead/42']);
    app.links.open('https://tarvik.example/c/tok?utm=sms');
    expect(app.locations()).toEqual(['/c/tok?utm=sms']);
    app.session.become('loggedOut');
    expect(app.locations()).toEqual(['/c/tok?utm=sms']);
    app.stack.go('/home');
    expect(app.locations()).toEqual(['/login']);
  });

  it('the back action on a code page with nothing below returns to the login page', () => {
    const app = setUp('/code', 'loggedOut');
    expect(app.locations()).toEqual(['/code']);
    app.back.press();
    expect(app.locations()).toEqual(['/login']);
    app.back.press();
    expect(app.back.left).toBe(1);
  });

  it('closes the open sheets when the stack is replaced', () => {
    const app = setUp();
    app.sheets.show();
    app.sheets.show();
    app.stack.push('/new');
    expect(app.sheets.open).toBe(2);
    app.session.become('loggedOut');
    expect(app.locations()).toEqual(['/login']);
    expect(app.sheets.open).toBe(0);
  });

  it('stops listening when disconnected', () => {
    const app = setUp();
    app.disconnect();
    app.session.become('loggedOut');
    app.links.open('https://tarvik.example/c/tok');
    expect(app.locations()).toEqual(['/home']);
  });

  it.each([
    ['https://tarvik.example/', '/home'],
    ['https://tarvik.example/c/abc', '/c/abc'],
    ['/', '/home'],
    ['/lead/5?x=1', '/lead/5?x=1'],
  ])('the link %s opens %s', (link, location) => {
    expect(locationOfLink(link)).toBe(location);
  });
});

describe('applyTextZoom', () => {
  it.each([
    [2, 1.3],
    [0.8, 0.9],
    [1.1, 1.1],
    [null, null],
  ])('a system scale of %s is applied as %s', async (system, applied) => {
    const zoom = new MemoryTextZoom(system);
    await applyTextZoom(zoom);
    expect(zoom.applied).toBe(applied);
  });
});

// Draws screens to HTML with react-dom/server for the property tests: every record a view is given
// is read and formatted while it renders, so a markup string shows whatever a view makes of odd data.
import { Api } from '@tarvik/service/api';
import { MemoryStore } from '@tarvik/service/testing';
import { buildTheme, TarvikContext } from '@tarvik/ui_kit/theme';
import type { ContextType, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { NavContext } from '../../src/core/nav/nav_context.ts';
import { MemoryAppInfo } from '../../src/core/platform/app_info_memory.ts';
import { MemoryLinkOpener } from '../../src/core/platform/link_opener_memory.ts';
import type { Platform } from '../../src/core/platform/platform.ts';
import { type AppServices, ServicesProvider } from '../../src/core/services.tsx';
import { ClientCache, ClientLeads, ClientSession } from '../../src/core/state/index.ts';

/** The shared objects of the app over memory stores, talking to `baseUrl`. */
export function testServices(baseUrl = 'http://127.0.0.1:9'): AppServices {
  const prefs = new MemoryStore();
  const api = new Api({
    baseUrl,
    prefs,
    secure: new MemoryStore({ access: 'A1' }),
    timeouts: { request: 3000 },
  });
  const cache = new ClientCache(prefs);
  const session = new ClientSession(api, prefs, {
    supportPhone: '+7 800 555-35-35',
    appInfo: new MemoryAppInfo(),
    cache,
  });
  const leads = new ClientLeads(api, session, cache);
  // The views drawn here use the link opener only; the rest of the platform is never reached.
  const platform = { linkOpener: new MemoryLinkOpener() } as unknown as Platform;
  return { api, session, leads, platform };
}

const _nav = {
  push: () => {},
  pop: () => false,
  go: () => {},
  entries: [],
  subscribe: () => () => {},
} as unknown as NonNullable<ContextType<typeof NavContext>>;

/**
 * The markup of `node` drawn in a look with the app's shared objects. Anything React reports while
 * drawing (a bad key, markup nested wrongly) fails the draw: `console.error` is taken over meanwhile.
 */
export function drawMarkup(node: ReactNode, services: AppServices, dark = false): string {
  const reported: unknown[][] = [];
  // biome-ignore lint/suspicious/noConsole: React reports what it finds wrong in a draw there.
  const original = console.error;
  console.error = (...args: unknown[]) => reported.push(args);
  try {
    const markup = renderToStaticMarkup(
      <ServicesProvider services={services}>
        <NavContext value={_nav}>
          <TarvikContext value={buildTheme(dark ? 'dark' : 'light')}>{node}</TarvikContext>
        </NavContext>
      </ServicesProvider>,
    );
    if (reported.length > 0)
      throw new Error(`React reported: ${reported.map((args) => args.join(' ')).join('\n')}`);
    return markup;
  } finally {
    console.error = original;
  }
}

const _entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#x27': "'", '#39': "'" };

/** The text of a piece of markup, as a person would read it: tags dropped, entities decoded. */
export function textOf(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#x27|#39);/g, (_, name: string) => _entities[name] ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The texts of the elements with a class, in order (elements without nested markup of their own). */
export function textsOfClass(markup: string, className: string): string[] {
  const pattern = new RegExp(`<(\\w+)[^>]*class="[^"]*\\b${className}\\b[^"]*"[^>]*>([\\s\\S]*?)</\\1>`, 'g');
  return [...markup.matchAll(pattern)].map((match) => textOf(match[2] ?? ''));
}

// Which page each route shows: its code (a lazily loaded chunk), its title over a failure, and
// how it is drawn from the page's entry.
import { loadFaces } from '@tarvik/ui_kit/theme';
import { preloadSheets } from '@tarvik/ui_kit/widgets';
import { memo, type ReactNode, useContext, useEffect } from 'react';
import type { NavEntry } from '../../core/nav/nav.ts';
import { NavContext, useNav } from '../../core/nav/nav_context.ts';
import { whenIdleAfterFirstFrame } from '../../core/screen/first_frame.ts';
import LoginScreen from '../../screens/login/LoginScreen.tsx';
import { NotFoundPage } from '../NotFoundPage.tsx';
import { matchRoute, type RouteMatch, type RouteName, upFrom } from '../nav/routes.ts';
import { PageBoundary } from './PageBoundary.tsx';
import { PageView } from './PageView.tsx';
import { loadedPageCode, type PageCode, pageCode } from './page_code.ts';
import { reloadDocument } from './page_reload.ts';

// The signed-out first page ships in the entry: a start never waits for a second file to draw it.
const _login = loadedPageCode(LoginScreen);
const _code = pageCode(() => import('../../screens/login/CodeScreen.tsx'));
const _shell = pageCode(() => import('../../screens/shell/Shell.tsx'));
const _leadsTab = pageCode(() => import('../../screens/leads/LeadsScreen.tsx'));
const _profileTab = pageCode(() => import('../../screens/profile/ProfileScreen.tsx'));
const _newLead = pageCode(() => import('../../screens/new_lead/NewLeadScreen.tsx'));
const _leadDetail = pageCode(() => import('../../screens/lead_detail/LeadDetailScreen.tsx'));

type _Preloadable = Pick<PageCode<object>, 'preload'>;

/** The code of the sheets, which the lead page opens. */
const _sheets: _Preloadable = { preload: preloadSheets };

/**
 * The faces of the home page's first screen beyond those index.html preloads for the login page
 * (the title's space is in Cormorant's Latin subset, the amounts' "₽" in Manrope's Extended one),
 * asked for with its code and never waited for, so that its first frame needs no swap.
 */
const _homeFaces: _Preloadable = {
  preload: async () =>
    loadFaces([
      { font: '500 16px Cormorant', text: ' ' },
      { font: '700 16px Manrope', text: '₽' },
    ]),
};

interface _Page {
  /** The title of the page's top bar, shown over a failure of the page. */
  title: string;
  /** Whether the page's top bar has the back control. */
  back: boolean;
  /** The code the page is drawn with, loaded together. */
  codes: readonly _Preloadable[];
  /**
   * The code of what a customer reaches next from the page (its style sheets with it), loaded once
   * the page is drawn and the main thread is idle, so that no tap waits for the network.
   */
  next: readonly _Preloadable[];
  /** What the customer types into it lives only in this document: a reload below it would lose it. */
  holdsTyping?: true;
  draw(route: RouteMatch, entry: NavEntry): ReactNode;
}

/** What the home page is opened with to show each tab first (a reload for a tab opens it so). */
const _tabs = { leads: 'leads', profile: 'profile' } as const;

/**
 * A tab of the shell: inside a boundary of its own (its own key, so the other tab never takes it
 * over), so a failed tab leaves the shell and the other tab working; a reload for it opens the
 * home page on the same tab.
 */
function _tab(code: PageCode<object>, tab: string): ReactNode {
  return (
    <PageBoundary
      key={tab}
      title={null}
      onBack={null}
      reopen={{ reload: () => reloadDocument(tab), losesTyping: false }}
    >
      <PageView code={code} props={{}} />
    </PageBoundary>
  );
}

const _text = (extra: unknown): string => (typeof extra === 'string' ? extra : '');

const _pages: Record<RouteName, _Page> = {
  // The sign-in pages take their number from their entry: a reload or the history keeps it there.
  login: {
    title: 'Вход',
    back: false,
    codes: [_login],
    next: [_code],
    draw: (_route, entry) => <PageView code={_login} props={{ typed: _text(entry.extra) }} />,
  },
  code: {
    title: 'Код из SMS',
    back: true,
    codes: [_code],
    next: [_shell, _leadsTab, _homeFaces],
    draw: (_route, entry) => <PageView code={_code} props={{ phone: _text(entry.extra) }} />,
  },
  home: {
    title: 'Мои заявки',
    back: false,
    // The first tab comes with the shell, so the home screen does not wait twice.
    codes: [_shell, _leadsTab, _homeFaces],
    next: [_profileTab, _leadDetail, _newLead],
    draw: (_route, entry) => (
      <PageView
        code={_shell}
        props={{
          leads: _tab(_leadsTab, _tabs.leads),
          profile: _tab(_profileTab, _tabs.profile),
          firstTab: entry.extra === _tabs.profile ? 1 : 0,
        }}
      />
    ),
  },
  new: {
    title: 'Новая заявка',
    back: true,
    codes: [_newLead],
    next: [],
    holdsTyping: true,
    draw: () => <PageView code={_newLead} props={{}} />,
  },
  lead: {
    title: 'Заявка',
    back: true,
    codes: [_leadDetail],
    next: [_sheets],
    draw: (route) => <PageView code={_leadDetail} props={{ token: route.token }} />,
  },
  link: {
    title: 'Заявка',
    back: true,
    codes: [_leadDetail],
    next: [_sheets],
    draw: (route) => <PageView code={_leadDetail} props={{ token: route.token }} />,
  },
};

/** Whether a page below `entry` on the stack holds what the customer typed. */
function _typingBelow(entries: readonly NavEntry[], entry: NavEntry): boolean {
  const below = entries.slice(0, Math.max(0, entries.indexOf(entry)));
  return below.some((one) => {
    const route = matchRoute(one.location);
    return route !== null && _pages[route.name].holdsTyping === true;
  });
}

/**
 * One page of the stack, drawn again only when its entry changes (not when another page moves);
 * the pages below an entry stay as they are while it is on the stack.
 */
const StackPage = memo(function StackPage(props: { entry: NavEntry }) {
  const nav = useNav();
  const stack = useContext(NavContext);
  const route = matchRoute(props.entry.location);
  const page = route === null ? null : _pages[route.name];
  useEffect(() => {
    if (page === null) return;
    return whenIdleAfterFirstFrame(() => {
      for (const code of page.next) void code.preload();
    });
  }, [page]);
  if (route === null || page === null) {
    return (
      <PageBoundary title="Тарвик" onBack={null} reopen={null}>
        <NotFoundPage />
      </PageBoundary>
    );
  }
  const back = () => {
    if (!nav.pop()) nav.go(upFrom(props.entry.location) ?? '/home');
  };
  // A reload brings back only this page: what the customer typed on the pages below would go.
  const reopen = {
    reload: () => reloadDocument(),
    losesTyping: stack !== null && _typingBelow(stack.entries, props.entry),
  };
  return (
    <PageBoundary title={page.title} onBack={page.back ? back : null} reopen={reopen}>
      {page.draw(route, props.entry)}
    </PageBoundary>
  );
});

/** The content of one page of the stack, inside the page's own boundary. */
export function renderPage(entry: NavEntry): ReactNode {
  return <StackPage entry={entry} />;
}

/**
 * Loads the code of the page a location shows, so that the page is drawn at once when it comes;
 * never rejects (a failure shows on the page).
 */
export async function preloadPage(location: string): Promise<void> {
  const route = matchRoute(location);
  if (route === null) return;
  await Promise.all(_pages[route.name].codes.map((code) => code.preload()));
}

import { lazy, Suspense } from 'react';
import { NotFoundPage } from './NotFoundPage.tsx';
import type { NavEntry } from './nav/nav_stack.ts';
import { matchRoute } from './nav/routes.ts';

const LoginScreen = lazy(() => import('../screens/login/LoginScreen.tsx'));
const CodeScreen = lazy(() => import('../screens/login/CodeScreen.tsx'));
const Shell = lazy(() => import('../screens/shell/Shell.tsx'));
const NewLeadScreen = lazy(() => import('../screens/new_lead/NewLeadScreen.tsx'));
const LeadDetailScreen = lazy(() => import('../screens/lead_detail/LeadDetailScreen.tsx'));

function _Screen(props: { entry: NavEntry }) {
  const route = matchRoute(props.entry.location);
  switch (route?.name) {
    case 'login':
      return <LoginScreen />;
    case 'code':
      return <CodeScreen phone={typeof props.entry.extra === 'string' ? props.entry.extra : ''} />;
    case 'home':
      return <Shell />;
    case 'new':
      return <NewLeadScreen />;
    case 'lead':
    case 'link':
      return <LeadDetailScreen token={route.token} />;
    default:
      return <NotFoundPage />;
  }
}

/** The screen of one page of the stack; screens load on first use. */
export function renderPage(entry: NavEntry) {
  return (
    <Suspense fallback={null}>
      <_Screen entry={entry} />
    </Suspense>
  );
}

import { lazy, Suspense } from 'react';
import { NotFoundPage } from './NotFoundPage';
import type { NavEntry } from './nav/nav_stack';
import { matchRoute } from './nav/routes';

const LoginScreen = lazy(() => import('../screens/login/LoginScreen'));
const CodeScreen = lazy(() => import('../screens/login/CodeScreen'));
const Shell = lazy(() => import('../screens/shell/Shell'));
const NewLeadScreen = lazy(() => import('../screens/new_lead/NewLeadScreen'));
const LeadDetailScreen = lazy(() => import('../screens/lead_detail/LeadDetailScreen'));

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

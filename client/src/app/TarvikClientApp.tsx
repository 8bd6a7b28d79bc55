import { TarvikThemeProvider } from '@tarvik/ui_kit/theme';
import { closeTopSheet, TarvikOverlayHost } from '@tarvik/ui_kit/widgets';
import { useEffect, useState } from 'react';
import { NavContext } from '../core/nav/nav_context.ts';
import { useServices, useSession } from '../core/services.tsx';
import { connectAppRouter, createAppRouter, openPendingLead } from './app_router.ts';
import { Navigator } from './nav/Navigator.tsx';
import { renderPage } from './pages/pages.tsx';
import { useSystemDark } from './use_system_dark.ts';
import './app.css';

/** The root: the router (built once), the session's start, the look chosen by the session. */
export function TarvikClientApp(props: { initialLocation: string }) {
  const { session, platform } = useServices();
  const [router] = useState(() => createAppRouter(session, props.initialLocation));

  useEffect(() => {
    const disconnect = connectAppRouter(router, {
      session,
      links: platform.links,
      backButton: platform.backButton,
      closeTopSheet,
    });
    const frame = requestAnimationFrame(() => openPendingLead(router));
    // Runs once; a second effect (StrictMode) shares the first start.
    void session.init();
    return () => {
      cancelAnimationFrame(frame);
      disconnect();
    };
  }, [router, session, platform]);

  const themeMode = useSession((s) => s.themeMode);
  const systemDark = useSystemDark();
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemDark);

  return (
    <TarvikThemeProvider brightness={dark ? 'dark' : 'light'}>
      <NavContext value={router}>
        <div className="app">
          <Navigator stack={router} renderPage={renderPage} />
        </div>
        <TarvikOverlayHost />
      </NavContext>
    </TarvikThemeProvider>
  );
}

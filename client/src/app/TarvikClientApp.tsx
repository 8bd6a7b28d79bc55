import { TarvikThemeProvider } from '@tarvik/ui_kit/theme';
import { openSheets, TarvikOverlayHost } from '@tarvik/ui_kit/widgets';
import { useEffect } from 'react';
import { NavContext } from '../core/nav/nav_context.ts';
import { afterNextPaint, firstFrameDrawn } from '../core/screen/first_frame.ts';
import { useServices, useSession } from '../core/services.tsx';
import { connectAppRouter, openPendingLead } from './app_router.ts';
import { Navigator } from './nav/Navigator.tsx';
import type { NavStack } from './nav/nav_stack.ts';
import { renderPage } from './pages/pages.tsx';
import { useSystemDark } from './use_system_dark.ts';
import './app.css';

/**
 * The root: the router (built once, by the entry, after the session was restored) connected to the
 * session and the platform, and the look chosen by the session.
 */
export function TarvikClientApp(props: { router: NavStack }) {
  const { session, platform } = useServices();
  const { router } = props;

  useEffect(() => {
    const disconnect = connectAppRouter(router, {
      session,
      links: platform.links,
      backButton: platform.backButton,
      sheets: openSheets,
    });
    const frame = requestAnimationFrame(() => openPendingLead(router));
    return () => {
      cancelAnimationFrame(frame);
      disconnect();
    };
  }, [router, session, platform]);

  useEffect(() => afterNextPaint(firstFrameDrawn), []);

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

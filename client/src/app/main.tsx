import { Api } from '@tarvik/service/api';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from '../core/build_settings.ts';
import { setLocalNotifications } from '../core/notify_io.ts';
import { capacitorPlatform } from '../core/platform/platform.ts';
import { setMessaging } from '../core/push_remote_io.ts';
import { awaitFirstFrame, whenIdleAfterFirstFrame } from '../core/screen/first_frame.ts';
import { ServicesProvider } from '../core/services.tsx';
import { ClientAuth, ClientCache, ClientLeads, ClientSession } from '../core/state/index.ts';
import { createAppRouter } from './app_router.ts';
import { applyTextZoom } from './apply_text_zoom.ts';
import { shownEntryExtra } from './nav/browser_history.ts';
import { matchRoute } from './nav/routes.ts';
import { reloadedExtra } from './pages/page_reload.ts';
import { preloadPage } from './pages/pages.tsx';
import { registerWebWorker } from './register_web_worker.ts';
import { TarvikClientApp } from './TarvikClientApp.tsx';

async function main() {
  const platform = capacitorPlatform({
    web: { version: buildSettings.appVersion, build: buildSettings.buildNumber },
    // Asked for only once the session has started push messaging, long after the Api is made.
    authorization: () => api.authorization,
  });
  setMessaging(platform.messaging);
  setLocalNotifications(platform.localNotifications);
  // The setting may change while the app is in the background.
  platform.lifecycle.onResume(() => void applyTextZoom(platform.textZoom));

  const api = new Api({
    baseUrl: buildSettings.baseUrl,
    refreshPath: '',
    uploadPath: buildSettings.uploadPath,
    prefs: platform.prefs,
    secure: platform.secure,
  });
  // The copies on the phone are the signed-in customer's; the session is made next.
  const cache = new ClientCache(platform.prefs, () => session.account);
  const session = new ClientSession(api, platform.prefs, {
    supportPhone: buildSettings.supportPhone,
    appInfo: platform.appInfo,
    cache,
    productionBaseUrl: buildSettings.baseUrl,
    otherWindows: platform.otherWindows,
    // The links are needed only on a tap: their request waits until the first frame is drawn.
    later: whenIdleAfterFirstFrame,
  });
  const leads = new ClientLeads(api, session, cache);

  // Nothing is drawn before the session is known, so the first frame shows the right page.
  const [launch] = await Promise.all([
    platform.links.launchUrl(),
    platform.orientation.lockPortrait(),
    applyTextZoom(platform.textZoom),
    session.init(),
  ]);
  // A reloaded page keeps what it was opened with (the code page its phone), unless the reload
  // asked for another (a tab of the home page); a link brings none.
  const router = launch
    ? createAppRouter(session, launch)
    : createAppRouter(
        session,
        `${location.pathname}${location.search}`,
        reloadedExtra() ?? shownEntryExtra(),
      );
  const first = router.top.location;
  // A stored session's list is asked for while the home page's code loads; the shell's first
  // start of polling takes this fetch over.
  if (session.auth === ClientAuth.active && matchRoute(first)?.name === 'home') leads.fetchAhead();
  await preloadPage(first);

  const container = document.getElementById('root');
  if (!container) return;
  awaitFirstFrame();
  whenIdleAfterFirstFrame(registerWebWorker);
  // A failure that a page boundary holds is shown on its page; nothing is logged.
  createRoot(container, { onCaughtError: () => {} }).render(
    <StrictMode>
      <ServicesProvider services={{ api, session, leads, platform }}>
        <TarvikClientApp router={router} />
      </ServicesProvider>
    </StrictMode>,
  );
}

void main();

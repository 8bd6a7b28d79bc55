import { Api } from '@tarvik/service/api';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from '../core/build_settings.ts';
import { setLocalNotifications } from '../core/notify_io.ts';
import { capacitorPlatform } from '../core/platform/platform.ts';
import { setMessaging } from '../core/push_remote_io.ts';
import { ServicesProvider } from '../core/services.tsx';
import { ClientCache, ClientLeads, ClientSession } from '../core/state/index.ts';
import { applyTextZoom } from './apply_text_zoom.ts';
import { TarvikClientApp } from './TarvikClientApp.tsx';

async function main() {
  const platform = capacitorPlatform({ version: buildSettings.appVersion, build: buildSettings.buildNumber });
  setMessaging(platform.messaging);
  setLocalNotifications(platform.localNotifications);
  await platform.orientation.lockPortrait();
  await applyTextZoom(platform.textZoom);
  // The setting may change while the app is in the background.
  platform.lifecycle.onResume(() => void applyTextZoom(platform.textZoom));
  const launch = await platform.links.launchUrl();

  const api = new Api({
    baseUrl: buildSettings.baseUrl,
    refreshPath: '',
    uploadPath: buildSettings.uploadPath,
    prefs: platform.prefs,
    secure: platform.secure,
  });
  const cache = new ClientCache(platform.prefs);
  const session = new ClientSession(api, platform.prefs, {
    supportPhone: buildSettings.supportPhone,
    appInfo: platform.appInfo,
    cache,
    productionBaseUrl: buildSettings.baseUrl,
  });
  const leads = new ClientLeads(api, session, cache);

  const container = document.getElementById('root');
  if (!container) return;
  // A failure that a page boundary holds is shown on its page; nothing is logged.
  createRoot(container, { onCaughtError: () => {} }).render(
    <StrictMode>
      <ServicesProvider services={{ api, session, leads, platform }}>
        <TarvikClientApp initialLocation={launch ?? `${location.pathname}${location.search}`} />
      </ServicesProvider>
    </StrictMode>,
  );
}

void main();

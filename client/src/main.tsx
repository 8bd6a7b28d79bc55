import { Api } from '@tarvik/service/api';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyTextZoom } from './app/apply_text_zoom.ts';
import { ServicesProvider } from './app/services.tsx';
import { TarvikClientApp } from './app/TarvikClientApp.tsx';
import { buildSettings } from './core/build_settings.ts';
import { capacitorPlatform } from './core/platform/platform.ts';
import { ClientCache, ClientLeads, ClientSession } from './core/state/index.ts';

async function main() {
  const platform = capacitorPlatform({ version: buildSettings.appVersion, build: buildSettings.buildNumber });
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
  createRoot(container).render(
    <StrictMode>
      <ServicesProvider services={{ api, session, leads, platform }}>
        <TarvikClientApp initialLocation={launch ?? `${location.pathname}${location.search}`} />
      </ServicesProvider>
    </StrictMode>,
  );
}

void main();

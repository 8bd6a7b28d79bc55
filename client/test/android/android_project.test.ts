// Reads the committed Android project and its Capacitor config, so that regenerating the project or
// adding a plugin cannot silently drop what the app needs from the platform.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { engineFloor } from '../../build/engine_floor.ts';
import {
  chromeStorePage,
  webViewStorePage,
  webViewUpdateFile,
  webViewUpdatePage,
} from '../../build/webview_update_page.ts';

const clientDir = fileURLToPath(new URL('../../', import.meta.url));
const androidDir = join(clientDir, 'android');
const mainDir = join(androidDir, 'app/src/main');
const resDir = join(mainDir, 'res');
const A = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

const text = (path: string) => readFileSync(path, 'utf8');
const json = (path: string) => JSON.parse(text(path));

function xml(path: string): Element {
  const document = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${path}: ${message}`);
    },
  }).parseFromString(text(path), 'text/xml');
  if (!document.documentElement) throw new Error(`${path}: no root element`);
  return document.documentElement;
}

function children(parent: Element, tag: string): Element[] {
  return Array.from(parent.childNodes).filter(
    (node): node is Element => node.nodeType === 1 && (node as Element).tagName === tag,
  );
}

const android = (element: Element, name: string) => element.getAttributeNS(A, name);

/** The file of a resource reference such as "@xml/backup_rules" (XML resources only). */
function resourceFile(reference: string | null): string {
  const match = /^@(\w+)\/(\w+)$/.exec(reference ?? '');
  if (!match) throw new Error(`not a resource reference: ${reference}`);
  return join(resDir, match[1] ?? '', `${match[2]}.xml`);
}

function stringResource(reference: string | null): string | undefined {
  const name = /^@string\/(\w+)$/.exec(reference ?? '')?.[1];
  const strings = children(xml(join(resDir, 'values/strings.xml')), 'string');
  return strings.find((s) => s.getAttribute('name') === name)?.textContent ?? undefined;
}

const config = json(join(clientDir, 'capacitor.config.json'));
const manifest = xml(join(mainDir, 'AndroidManifest.xml'));
const [application] = children(manifest, 'application');
const activity = children(application as Element, 'activity').find(
  (a) => android(a, 'name') === '.MainActivity',
);
const appGradle = text(join(androidDir, 'app/build.gradle'));

/** The body of the first `name { … }` block in a Gradle script, braces balanced. */
function gradleBlock(script: string, name: string): string {
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(script);
  if (!start) return '';
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < script.length; i++) {
    if (script[i] === '{') depth++;
    if (script[i] === '}' && --depth === 0) return script.slice(start.index, i + 1);
  }
  return script.slice(start.index);
}

describe('the Android project', () => {
  it('is the app "Тарвик" with the id ru.tarvik.client and the version of client/package.json', () => {
    expect(config.appId).toBe('ru.tarvik.client');
    expect(config.appName).toBe('Тарвик');
    expect(stringResource(android(application as Element, 'label'))).toBe('Тарвик');
    expect(appGradle).toMatch(/applicationId "ru\.tarvik\.client"/);
    expect(existsSync(join(mainDir, 'java/ru/tarvik/client/MainActivity.java'))).toBe(true);
    // The template's fixed "versionCode 1" / "versionName "1.0"" must not come back.
    expect(appGradle).toContain("file('../../package.json')");
    expect(appGradle).toMatch(/versionName clientPackage\.version/);
    expect(appGradle).not.toMatch(/versionCode \d|versionName "/);
  });

  it('keeps the activity upright and opens the "/c/" links of the service host, verified', () => {
    expect(activity).toBeDefined();
    const main = activity as Element;
    expect(android(main, 'screenOrientation')).toBe('portrait');
    expect(android(main, 'launchMode')).toBe('singleTask');
    const links = children(main, 'intent-filter').filter((f) => android(f, 'autoVerify') === 'true');
    expect(links).toHaveLength(1);
    const link = links[0] as Element;
    const names = (tag: string) => children(link, tag).map((e) => android(e, 'name'));
    expect(names('action')).toEqual(['android.intent.action.VIEW']);
    expect(names('category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's Gradle placeholder, as written.
    const host = '${appLinkHost}';
    expect(
      children(link, 'data').map((d) => [android(d, 'scheme'), android(d, 'host'), android(d, 'pathPrefix')]),
    ).toEqual([['https', host, '/c/']]);
    // The placeholder is filled from the host that android:sync writes.
    expect(appGradle).toMatch(
      /manifestPlaceholders = \[appLinkHost: buildSettings\.getProperty\('appLinkHost'\)\]/,
    );
  });

  it('asks for notifications and removes the exact-alarm permission that a plugin brings', () => {
    const permissions = new Map(
      children(manifest, 'uses-permission').map((p) => [android(p, 'name'), p.getAttributeNS(TOOLS, 'node')]),
    );
    expect(permissions.get('android.permission.INTERNET')).toBeNull();
    expect(permissions.get('android.permission.POST_NOTIFICATIONS')).toBeNull();
    expect(permissions.get('android.permission.SCHEDULE_EXACT_ALARM')).toBe('remove');
    expect(permissions.has('android.permission.USE_EXACT_ALARM')).toBe(false);
  });

  it('speaks no cleartext and leaves WebView debugging to debug builds', () => {
    const app = application as Element;
    expect(android(app, 'usesCleartextTraffic')).toBe('false');
    expect(android(app, 'debuggable')).toBeNull();
    const security = xml(resourceFile(android(app, 'networkSecurityConfig')));
    const [base] = children(security, 'base-config');
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(children(security, 'domain-config')).toEqual([]);

    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
    // Unset, Capacitor turns WebView debugging on only for a debuggable build.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.webContentsDebuggingEnabled).toBeUndefined();
    expect(gradleBlock(gradleBlock(appGradle, 'buildTypes'), 'release')).not.toMatch(/debuggable\s+true/);
    expect(config.plugins?.CapacitorHttp?.enabled).toBe(false);
  });

  it.each([
    ['fullBackupContent', ['full-backup-content']],
    ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ])('keeps the token store and the preferences out of backups (%s)', (attribute, sections) => {
    const rules = xml(resourceFile(android(application as Element, attribute)));
    for (const section of sections) {
      const scope = section === rules.tagName ? rules : children(rules, section)[0];
      expect(scope, section).toBeDefined();
      const excluded = children(scope as Element, 'exclude').map(
        (e) => `${e.getAttribute('domain')}/${e.getAttribute('path')}`,
      );
      expect(excluded, section).toEqual(
        expect.arrayContaining([
          'sharedpref/WSSecureStorageSharedPreferences.xml',
          'sharedpref/CapacitorStorage.xml',
        ]),
      );
    }
  });

  it('shows pushes on the "leads" channel with a white status-bar icon, the same as local notifications', () => {
    const meta = new Map(
      children(application as Element, 'meta-data').map((m) => [
        android(m, 'name'),
        android(m, 'value') ?? android(m, 'resource'),
      ]),
    );
    expect(
      stringResource(meta.get('com.google.firebase.messaging.default_notification_channel_id') ?? null),
    ).toBe('leads');
    const icon = meta.get('com.google.firebase.messaging.default_notification_icon') ?? null;
    expect(icon).toBe(`@drawable/${config.plugins?.LocalNotifications?.smallIcon}`);
    const vector = xml(resourceFile(icon));
    expect(vector.tagName).toBe('vector');
    const fills = Array.from(vector.getElementsByTagName('path')).map((p) => android(p, 'fillColor'));
    expect(fills.length).toBeGreaterThan(0);
    expect(new Set(fills)).toEqual(new Set(['#FFFFFFFF']));
  });

  it('can see the dialler and the browser for tel: and https links', () => {
    const [queries] = children(manifest, 'queries');
    const schemes = children(queries as Element, 'intent').flatMap((intent) =>
      children(intent, 'action').some((a) => android(a, 'name') === 'android.intent.action.VIEW')
        ? children(intent, 'data').map((d) => android(d, 'scheme'))
        : [],
    );
    expect(schemes).toEqual(expect.arrayContaining(['tel', 'https']));
  });

  it('starts on the launcher icon over the page background of the light and the dark look', () => {
    expect(android(application as Element, 'icon')).toBe('@mipmap/ic_launcher');
    expect(existsSync(join(resDir, 'mipmap-anydpi-v26/ic_launcher.xml'))).toBe(true);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(join(resDir, `mipmap-${density}/ic_launcher.png`)), density).toBe(true);
    }
    const launchTheme = children(xml(join(resDir, 'values/styles.xml')), 'style').find(
      (s) => s.getAttribute('name') === android(activity as Element, 'theme')?.replace('@style/', ''),
    );
    const items = new Map(
      children(launchTheme as Element, 'item').map((i) => [i.getAttribute('name'), i.textContent?.trim()]),
    );
    expect(items.get('windowSplashScreenAnimatedIcon')).toBe('@mipmap/ic_launcher');
    expect(items.get('windowSplashScreenBackground')).toBe('@color/splash_background');
    const color = (dir: string) =>
      children(xml(join(resDir, dir, 'colors.xml')), 'color').find(
        (c) => c.getAttribute('name') === 'splash_background',
      )?.textContent;
    expect([color('values'), color('values-night')]).toEqual(['#ECE7DE', '#1B1916']);
  });

  it('refuses a System WebView below the engine floor with its Russian page, which leads to the store', () => {
    expect(config.android?.minWebViewVersion).toBe(engineFloor.chrome);
    expect(config.server?.errorPath).toBe(webViewUpdateFile);
    const page = webViewUpdatePage();
    expect(page).toContain('<html lang="ru">');
    expect(page).toContain('<h1>Обновите Android System WebView</h1>');
    expect(page).toContain(`Нужна версия ${engineFloor.chrome} или новее`);
    expect(page).toContain(`<a class="button" href="${webViewStorePage}">Обновить в Google Play</a>`);
    expect(page).toContain(`href="${chromeStorePage}"`);
    // The page's policy lets in its own style sheet, which the old WebView draws it with.
    const style = /<style>([\s\S]*)<\/style>/.exec(page)?.[1] ?? '';
    const hash = createHash('sha256').update(style).digest('base64');
    expect(page).toContain(`style-src 'sha256-${hash}'`);
  });

  it('builds every Capacitor plugin the client depends on', () => {
    const { dependencies } = json(join(clientDir, 'package.json'));
    const nodeModules = join(clientDir, '..', 'node_modules');
    const plugins = Object.keys(dependencies).filter((name) => {
      const dir = join(nodeModules, name);
      return existsSync(join(dir, 'android')) && json(join(dir, 'package.json')).capacitor !== undefined;
    });
    expect(plugins.length).toBeGreaterThan(0);
    const settings = text(join(androidDir, 'capacitor.settings.gradle'));
    const included = [...settings.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\/android'\)/g)].map(
      (m) => m[1],
    );
    expect(included.sort()).toEqual(plugins.sort());
  });
});

// The page the Android app shows instead of itself when the phone's System WebView is older than the
// engine floor (Capacitor's android.minWebViewVersion, with server.errorPath naming this page). It is
// loaded by the old WebView without the app's code, so it is plain HTML with its own style and asks
// for nothing: a link to the WebView's store page (and to Chrome's, which is the WebView of Android
// 7 to 9) opens Google Play.
import { createHash } from 'node:crypto';
import { darkColors, darkFills, lightColors, lightFills } from '#palette';
import { engineFloor } from './engine_floor.ts';

/** The page's file in the Android build, which capacitor.config.json's server.errorPath names. */
export const webViewUpdateFile = 'webview_update.html';

export const webViewStorePage = 'https://play.google.com/store/apps/details?id=com.google.android.webview';
export const chromeStorePage = 'https://play.google.com/store/apps/details?id=com.android.chrome';

const _style = `
html { color-scheme: light dark; }
body { margin: 0; background: ${lightColors.bg}; color: ${lightColors.ink};
  font: 16px/1.45 sans-serif; }
main { max-width: 480px; padding: 40px 24px; }
h1 { margin: 0 0 16px; font-size: 26px; line-height: 1.2; }
p { margin: 0 0 16px; color: ${lightColors.ink2}; }
a { color: ${lightColors.accent}; }
.button { display: block; margin: 24px 0; padding: 14px 20px; min-height: 48px; box-sizing: border-box;
  border-radius: 14px; background: ${lightFills.accent}; color: ${lightColors.onAccent};
  font-weight: bold; text-align: center; text-decoration: none; }
@media (prefers-color-scheme: dark) {
  body { background: ${darkColors.bg}; color: ${darkColors.ink}; }
  p { color: ${darkColors.ink2}; }
  a { color: ${darkColors.accent}; }
  .button { background: ${darkFills.accent}; color: ${darkColors.onAccent}; }
}
`;

/** The page's HTML; its policy lets in its own style and nothing else. */
export function webViewUpdatePage(): string {
  const styleHash = createHash('sha256').update(_style).digest('base64');
  return `<!doctype html>
<html lang="ru">
  <head>
    <meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'sha256-${styleHash}'; base-uri 'none'; form-action 'none'" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Тарвик: обновите WebView</title>
    <style>${_style}</style>
  </head>
  <body>
    <main>
      <h1>Обновите Android System WebView</h1>
      <p>Тарвик показывает свои экраны через компонент Android System WebView, а на этом телефоне стоит слишком старая его версия. Нужна версия ${engineFloor.chrome} или новее.</p>
      <a class="button" href="${webViewStorePage}">Обновить в Google Play</a>
      <p>На Android 7, 8 и 9 вместо него работает Google Chrome: <a href="${chromeStorePage}">обновите Chrome</a>.</p>
      <p>Затем откройте Тарвик снова.</p>
    </main>
  </body>
</html>
`;
}

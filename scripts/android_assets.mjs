// npm run android:assets: makes the Android launcher icons, the launch screens and the status-bar
// icon from client/assets/logo.svg. Run it after changing the logo and commit what it writes.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bootstrap } from './bootstrap.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const clientDir = join(root, 'client');
const res = join(clientDir, 'android/app/src/main/res');
const manifestPath = join(clientDir, 'android/app/src/main/AndroidManifest.xml');
bootstrap();

// The palette: accent behind the icon, bg of the light and of the dark look behind the launch screen.
const colors = { accent: '#5B6247', bgLight: '#ECE7DE', bgDark: '#1B1916' };

// The generator also rewrites the manifest's layout to set the icon attributes it already has.
const manifest = readFileSync(manifestPath, 'utf8');
const result = spawnSync(
  join(root, 'node_modules/.bin/capacitor-assets'),
  [
    'generate',
    '--android',
    '--assetPath',
    'assets',
    '--androidProject',
    'android',
    '--iconBackgroundColor',
    colors.accent,
    '--iconBackgroundColorDark',
    colors.accent,
    '--splashBackgroundColor',
    colors.bgLight,
    '--splashBackgroundColorDark',
    colors.bgDark,
  ],
  { cwd: clientDir, stdio: 'inherit', shell: process.platform === 'win32' },
);
writeFileSync(manifestPath, manifest);
if (result.status !== 0) process.exit(result.status ?? 1);

// The status-bar icon: the logo's mark alone, white, cropped to the logo's central 640 units.
const svg = readFileSync(join(clientDir, 'assets/logo.svg'), 'utf8');
const mark = /<path\b[^>]*\bid="mark"[^>]*\bd="([^"]+)"/.exec(svg)?.[1];
if (!mark) {
  console.error('client/assets/logo.svg has no <path id="mark" d="…">');
  process.exit(1);
}
writeFileSync(
  join(res, 'drawable/ic_stat_tarvik.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by npm run android:assets from the mark of client/assets/logo.svg. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="640"
    android:viewportHeight="640">
    <group android:translateX="-192" android:translateY="-192">
        <path
            android:fillColor="#FFFFFFFF"
            android:fillType="evenOdd"
            android:pathData="${mark}" />
    </group>
</vector>
`,
);
console.log('Wrote drawable/ic_stat_tarvik.xml');

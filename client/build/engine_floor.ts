// The oldest engines the app runs in, declared once: the build's target follows it, the Android
// app refuses an older System WebView (capacitor.config.json's android.minWebViewVersion, held to
// it by the Android project check) and the web app's engine check (engine_check.js) tests the
// features that set it. docs/android.md says why these numbers.

/**
 * The major versions. Chrome (the Android System WebView, Samsung Internet and the other Chromium
 * browsers): 111, for `color-mix()` in the style sheets, also Vite 8's own default target; below
 * that `:has()` (105) and `:autofill` (110) keep the fields' floating labels working. Firefox: 121,
 * for `:has()`. Safari: 16.4, Vite's default, whose syntax the build leaves unlowered.
 */
export const engineFloor = { chrome: 111, firefox: 121, safari: '16.4' } as const;

/** Vite's `build.target` (and so `build.cssTarget`) for the floor. */
export const engineFloorTarget: string[] = [
  `chrome${engineFloor.chrome}`,
  `edge${engineFloor.chrome}`,
  `firefox${engineFloor.firefox}`,
  `safari${engineFloor.safari}`,
  `ios${engineFloor.safari}`,
];

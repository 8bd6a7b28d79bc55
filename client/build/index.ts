// The build's own Vite plugins and settings, as vite.config.ts puts them together. They read the
// palette as `#palette` (client/package.json's "imports", to `@tarvik/ui_kit/palette`): Vite bundles
// such an import into the config, where it would leave a bare import of a TypeScript package to Node.
export { androidBuild } from './android_build.ts';
export { compileHints } from './compile_hints.ts';
export { contentSecurityPolicyBuild } from './content_security_policy.ts';
export { engineCheckBuild } from './engine_check_build.ts';
export { engineFloorTarget } from './engine_floor.ts';
export { preloadFonts } from './preload_fonts.ts';
export { webAppBuild, webPublicDir } from './web_app_build.ts';

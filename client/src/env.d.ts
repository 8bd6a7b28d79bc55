/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_TARVIK_BASE_URL?: string;
  readonly VITE_TARVIK_SUPPORT_PHONE?: string;
  readonly VITE_TARVIK_SUPPORT_CHAT?: string;
  readonly VITE_TARVIK_BUILD_NUMBER?: string;
  readonly VITE_TARVIK_DEV_PUSH?: string;
}

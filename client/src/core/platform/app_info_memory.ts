import type { AppInfo, AppVersion } from './app_info.ts';

/** Fixed app info for tests; with `failing` set, `get` rejects as an unavailable platform does. */
export class MemoryAppInfo implements AppInfo {
  failing = false;

  constructor(readonly value: AppVersion = { version: '1.0.0', build: '1' }) {}

  async get(): Promise<AppVersion> {
    if (this.failing) throw new Error('app info unavailable');
    return { ...this.value };
  }
}

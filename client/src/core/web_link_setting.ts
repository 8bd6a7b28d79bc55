import { isWebUrl } from '@tarvik/ui_kit/web_url';

/** A configured link, taken only when it is an absolute http(s) URL; otherwise the fallback. */
export function webLinkSetting(configured: string | undefined, fallback: string): string {
  const value = (configured ?? '').trim();
  return isWebUrl(value) ? value : fallback;
}

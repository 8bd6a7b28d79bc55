import { ApiError } from './api_error.ts';
import { apiTexts } from './api_texts.ts';

export type LeadAction = 'cancel' | 'problem' | 'price' | 'extras' | 'slot' | 'rate';

/**
 * A lead key as one path segment. Encoding keeps "/", "?" and "#" inside the segment; "", "." and
 * ".." would still be resolved by the URL parser into another path, and a text with a lone
 * surrogate cannot be encoded at all, so they name no lead: the request is not sent and the
 * caller gets the 404 the service gives for an unknown key.
 */
export function leadSegment(key: string): string {
  const segment = _encoded(key);
  if (segment === '' || segment === '.' || segment === '..') {
    throw new ApiError(404, `${apiTexts.statusPrefix}404`);
  }
  return segment;
}

function _encoded(key: string): string {
  try {
    return encodeURIComponent(key);
  } catch {
    return '';
  }
}

/** Every path of the service API. */
export const apiPaths = {
  sendCode: '/api/v2/otp/send',
  login: '/api/v2/c/login',
  myLeads: '/api/v2/c/my/leads',
  lead: (key: string) => `/api/v2/c/${leadSegment(key)}`,
  leadAction: (key: string, action: LeadAction) => `/api/v2/c/${leadSegment(key)}/${action}`,
  createLead: '/api/v2/leads',
  upload: '/api/v2/uploads',
  works: '/api/v2/public/works',
  appSettings: '/api/v2/app/version',
  devices: '/api/v2/c/devices',
} as const;

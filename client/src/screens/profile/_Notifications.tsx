import type { ReactNode } from 'react';
import type { WebPushState } from '../../core/web_push_io.ts';

/** What the block draws in each web-push state: nothing at all for "unsupported". */
const _drawn: Record<WebPushState, ReactNode> = {
  unsupported: null,
};

/** The web-push block of the profile. */
export function _Notifications(props: { state: WebPushState }) {
  return _drawn[props.state];
}

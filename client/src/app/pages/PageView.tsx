import { use } from 'react';
import type { PageCode } from './page_code.ts';

/** Draws a page from its code: at once when the code is loaded, else once it has loaded. */
export function PageView<P extends object>(props: { code: PageCode<P>; props: P }) {
  const Page = props.code.loaded ?? use(props.code.load());
  return <Page {...props.props} />;
}

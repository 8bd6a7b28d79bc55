import { use, useContext } from 'react';
import { PageAttemptContext } from './page_attempt.ts';
import type { PageCode } from './page_code.ts';

/** Draws a page from its code: at once when the code is loaded, else once it has loaded. */
export function PageView<P extends object>(props: { code: PageCode<P>; props: P }) {
  const attempt = useContext(PageAttemptContext);
  const Page = props.code.loaded ?? use(props.code.load(attempt));
  return <Page {...props.props} />;
}

// Refusing the app's own files, as a cut network does, and as an engine does that keeps a module
// it saw fail in its module map.
import type { Page } from '@playwright/test';

/**
 * What the engine does once the network is back. `asked again`: it fetches a module that failed
 * again, as current Chromium does. `remembered`: the document that saw the failure keeps being
 * refused, as by an engine that keeps a failed module in its module map and answers every later
 * import of it with the failure at once; a new document gets the file.
 */
export type AfterRefusal = 'asked again' | 'remembered';

export const afterRefusals: readonly AfterRefusal[] = ['asked again', 'remembered'];

/** The built file of the app whose name starts with `name` and ends with `ext`. */
export const builtFile = (name: string, ext: 'js' | 'css' = 'js') => `**/assets/${name}-*.${ext}`;

/**
 * Refuses the files that `glob` matches from now on, as a cut network; the step it answers brings
 * the network back, after which the files come as `after` says.
 */
export async function refuseFiles(page: Page, glob: string, after: AfterRefusal): Promise<() => void> {
  let documents = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents++;
  });
  let back = false;
  // The document that saw the first refusal.
  let refusedIn: number | null = null;
  await page.route(glob, (route) => {
    refusedIn ??= documents;
    const refuse = !back || (after === 'remembered' && refusedIn === documents);
    return refuse ? route.abort('internetdisconnected') : route.continue();
  });
  return () => {
    back = true;
  };
}

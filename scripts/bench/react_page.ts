// Builds the yardstick page (React 19 drawing one heading) the way the app is built.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { benchDir, repoRoot } from './paths.ts';

/** The text the yardstick page draws. */
export const reactPageText = 'Вход';

/** Builds the page into .bench/react_page and answers that folder. */
export async function buildReactPage(): Promise<string> {
  const outDir = join(benchDir, 'react_page');
  await build({
    root: join(repoRoot, 'scripts/bench/react_page'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

// Where the benchmark finds the repository and keeps what it makes.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '../..');
/** Results and the builds the benchmark makes for itself; ignored by git. */
export const benchDir = join(repoRoot, '.bench');
/** The app as `npm run build` leaves it. */
export const appDist = join(repoRoot, 'client/dist');

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseOptions } from './options.ts';
import { startService } from './server.ts';

const here = dirname(fileURLToPath(import.meta.url));
const options = parseOptions(process.argv.slice(2), { appDir: join(here, '../../client/dist') });
const service = await startService(options);
console.log(`Тарвик dev service: open http://localhost:${service.port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    service.close().finally(() => process.exit(0));
  });
}

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { parseOptions } from './options.ts';

const here = dirname(fileURLToPath(import.meta.url));
const options = parseOptions(process.argv.slice(2), { appDir: join(here, '../../client/dist') });
const app = createApp(options);

serve({ fetch: app.fetch, port: options.port, hostname: '0.0.0.0' }, (info) => {
  console.log(`Тарвик dev service: open http://localhost:${info.port}/`);
});

import type { Server } from 'node:http';
import { type HttpBindings, serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { createContext, disposeContext, type ServiceContext } from './context.ts';
import type { ServiceOptions } from './options.ts';
import { seedDemo } from './seed/demo_seed.ts';

export interface RunningService {
  /** "http://localhost:<port>" */
  url: string;
  port: number;
  context: ServiceContext;
  /** Stops listening, cuts open connections (hanging ones included) and closes the database. */
  close(): Promise<void>;
}

export interface StartSettings {
  hostname?: string;
  /** The clock, for tests. */
  now?: () => number;
}

/** Opens the data, seeds the demo when asked and the data is empty, and listens. */
export async function startService(
  options: ServiceOptions,
  settings: StartSettings = {},
): Promise<RunningService> {
  const context = createContext(options, settings.now);
  let server: Server | undefined;
  let port: number;
  try {
    if (options.seed && context.leads.count() === 0) seedDemo(context);
    const app = createApp(context);
    port = await new Promise<number>((resolve, reject) => {
      server = serve(
        {
          fetch: (request, env) => app.fetch(request, env as HttpBindings),
          port: options.port,
          hostname: settings.hostname ?? options.host,
        },
        (info) => resolve(info.port),
      ) as Server;
      server.once('error', reject);
    });
  } catch (error) {
    // Nothing listens: the database and the photo folder go now, since no close() will come.
    disposeContext(context);
    throw error;
  }
  const running = server as Server;
  return {
    url: `http://localhost:${port}`,
    port,
    context,
    close: async () => {
      const closed = new Promise<void>((resolve) => running.close(() => resolve()));
      running.closeAllConnections();
      await closed;
      disposeContext(context);
    },
  };
}

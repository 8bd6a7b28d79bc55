// A loopback HTTP stand-in for the service: answers by route and records every request.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Api } from '@tarvik/service/api';
import type { PreferencesStore } from '../../src/core/platform/preferences.ts';
import type { SecureStore } from '../../src/core/platform/secure_store.ts';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface Answer {
  status?: number;
  /** Sent as JSON; `raw` wins when both are given. */
  json?: unknown;
  raw?: string;
}

type Route = Answer | ((request: SeenRequest) => Answer | Promise<Answer>);

export class FakeService {
  readonly requests: SeenRequest[] = [];
  readonly #routes = new Map<string, Route>();
  readonly #server: Server;

  private constructor(server: Server) {
    this.#server = server;
  }

  static async start(): Promise<FakeService> {
    const server = createServer();
    const service = new FakeService(server);
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', async () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const seen: SeenRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: text === '' ? undefined : JSON.parse(text),
        };
        service.requests.push(seen);
        const route = service.#routes.get(`${seen.method} ${seen.path}`);
        const answer: Answer =
          route === undefined
            ? { status: 404, json: { detail: 'Не найдено' } }
            : typeof route === 'function'
              ? await route(seen)
              : route;
        res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(answer.raw ?? (answer.json === undefined ? '' : JSON.stringify(answer.json)));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return service;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${(this.#server.address() as AddressInfo).port}`;
  }

  /** Answers `method path` (the path with its query) with a fixed answer or a function. */
  on(method: 'GET' | 'POST', path: string, route: Route): this {
    this.#routes.set(`${method} ${path}`, route);
    return this;
  }

  /** The requests to one path, in the order they came. */
  to(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  close(): Promise<void> {
    this.#server.closeAllConnections();
    return new Promise((resolve) => this.#server.close(() => resolve()));
  }
}

/** An Api over the given stores that talks to `baseUrl`. */
export function makeApi(baseUrl: string, prefs: PreferencesStore, secure: SecureStore): Api {
  return new Api({ baseUrl, prefs, secure, timeouts: { request: 2_000, refresh: 2_000, upload: 2_000 } });
}

/** A base URL nothing listens on: every request fails without an answer. */
export async function deadBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

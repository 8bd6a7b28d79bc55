import type { IncomingHttpHeaders } from 'node:http';
import { startServer, type TestServer } from './test_server.ts';

/** One request as the fake service received it, its body read as JSON. */
export interface SeenRequest {
  method: string;
  /** The path with its query. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The JSON body; the text as it came when it is not JSON (an upload); undefined without one. */
  body: unknown;
}

export interface Answer {
  status?: number;
  /** Sent as JSON; `raw` wins when both are given. */
  json?: unknown;
  raw?: string;
}

function _jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Route = Answer | ((request: SeenRequest) => Answer | Promise<Answer>);

/**
 * A stand-in for the service on loopback that answers by route (404 with a Russian `detail` for
 * any other) and records every request. Built on `startServer`.
 */
export class FakeService {
  readonly requests: SeenRequest[] = [];
  readonly #routes = new Map<string, Route>();
  #server: TestServer | null = null;

  static async start(): Promise<FakeService> {
    const service = new FakeService();
    service.#server = await startServer(async (seen, response) => {
      const request: SeenRequest = {
        method: seen.method,
        path: seen.path,
        headers: seen.headers,
        body: seen.text === '' ? undefined : _jsonOrText(seen.text),
      };
      service.requests.push(request);
      const route = service.#routes.get(`${request.method} ${request.path}`);
      const answer: Answer =
        route === undefined
          ? { status: 404, json: { detail: 'Не найдено' } }
          : typeof route === 'function'
            ? await route(request)
            : route;
      response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      response.end(answer.raw ?? (answer.json === undefined ? '' : JSON.stringify(answer.json)));
    });
    return service;
  }

  get baseUrl(): string {
    return this.#server?.url ?? '';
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
    return this.#server?.close() ?? Promise.resolve();
  }
}

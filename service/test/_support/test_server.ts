import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type Server, type Socket } from 'node:net';

/** One request as the test server received it. */
export interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body as JSON text, exactly as sent. */
  text: string;
}

export type Handler = (request: Seen, response: ServerResponse) => void | Promise<void>;

export interface TestServer {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  seen: Seen[];
  /** Closes this server now (`closeServers` closes every server still open). */
  close(): Promise<void>;
}

const _open: (() => Promise<void>)[] = [];

function _listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? `http://127.0.0.1:${address.port}` : '');
    });
  });
}

/** An HTTP server on loopback; each request is recorded with its whole body before the handler runs. */
export async function startServer(handler: Handler): Promise<TestServer> {
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      const entry: Seen = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body,
        text: body.toString('utf8'),
      };
      seen.push(entry);
      void handler(entry, response);
    });
  });
  const url = await _listen(server);
  const close = () =>
    new Promise<void>((resolve) => {
      const at = _open.indexOf(close);
      if (at >= 0) _open.splice(at, 1);
      server.closeAllConnections();
      server.close(() => resolve());
    });
  _open.push(close);
  return { url, seen, close };
}

/** A TCP server on loopback that hands each connection to `onSocket` (for replies that are not HTTP). */
export async function startTcpServer(onSocket: (socket: Socket) => void): Promise<string> {
  const sockets = new Set<Socket>();
  const server = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => {});
    onSocket(socket);
  });
  const url = await _listen(server);
  _open.push(
    () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  );
  return url;
}

/** The URL of a loopback port where nothing listens. */
export async function closedUrl(): Promise<string> {
  const server = createTcpServer();
  const url = await _listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return url;
}

/** Closes every server started since the last call (use in afterEach). */
export async function closeServers(): Promise<void> {
  await Promise.all(_open.splice(0).map((close) => close()));
}

/** Answers with a status and a body: an object is sent as JSON, a text as it is. */
export function reply(response: ServerResponse, status: number, body: object | string = ''): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(text);
}

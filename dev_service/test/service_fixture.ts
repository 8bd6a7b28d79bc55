import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseOptions } from '../src/options.ts';
import { type RunningService, startService } from '../src/server.ts';

export interface TestService {
  /** "http://127.0.0.1:<port>" */
  url: string;
  service: RunningService;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  close(): Promise<void>;
}

/** An in-memory service in this process on a free port, with its own clock and a tiny built app. */
export async function startTestService(args: string[] = ['--memory', '--dev']): Promise<TestService> {
  const appDir = mkdtempSync(join(tmpdir(), 'tarvik-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  writeFileSync(join(appDir, 'app.js'), 'export {};');
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'assets', 'index-a1b2.js'), 'export const built = 1;');
  let now = Date.parse('2026-03-10T09:00:00Z');
  const options = parseOptions([...args, '--port', '0', '--app', appDir], { appDir });
  const service = await startService(options, { hostname: '127.0.0.1', now: () => now });
  return {
    url: `http://127.0.0.1:${service.port}`,
    service,
    advance: (ms) => {
      now += ms;
    },
    close: async () => {
      await service.close();
      rmSync(appDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read the answers member by member.
  body: any;
  headers: Headers;
}

/** A JSON request; the answer's body parsed when it is JSON. */
export async function call(
  url: string,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const answer = await fetch(url + path, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: the text itself
  }
  return { status: answer.status, body: parsed, headers: answer.headers };
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * A request through node:http, which, unlike fetch, lets the caller set Host and Origin as a
 * browser or a proxy would. The body is sent as given.
 */
export function rawCall(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(url + path, { method, headers }, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk) => (text += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, text }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** Signs the phone in through the test API and gives the access token. */
export async function signIn(url: string, phone: string, stage = false): Promise<string> {
  const answer = await call(url, 'POST', '/dev/sign-in', { phone, stage });
  return answer.body.access as string;
}

/** The lead as its owner's app loads it by the lead key, signed in (the customer of `makeLead`). */
export async function ownLead(url: string, key: number | string, phone = '+79990000001'): Promise<Answer> {
  return call(url, 'GET', `/api/v2/c/${key}`, undefined, bearer(await signIn(url, phone)));
}

/** Makes a lead through the test API. */
export async function makeLead(
  url: string,
  members: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): Promise<{ id: number; token: string; link: string }> {
  const answer = await call(url, 'POST', '/dev/leads', { phone: '+79990000001', members, ...extra });
  if (answer.status !== 201) throw new Error(`lead not made: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

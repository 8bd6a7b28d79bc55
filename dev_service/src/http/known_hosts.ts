import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { MiddlewareHandler } from 'hono';

/** The name of a Host header ("name" or "[v6]", then an optional port), lower case, without a final dot. */
export function hostName(header: string | undefined): string | null {
  const match = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i.exec(header ?? '');
  if (!match) return null;
  return (match[1] ?? match[2] ?? '').toLowerCase().replace(/\.$/, '');
}

export function isLoopback(name: string): boolean {
  if (name === 'localhost' || name === '::1') return true;
  const v4 = name.startsWith('::ffff:') ? name.slice('::ffff:'.length) : name;
  return isIP(v4) === 4 && v4.startsWith('127.');
}

function _isWildcard(address: string): boolean {
  return address === '0.0.0.0' || address === '::';
}

/** The names this machine answers to besides loopback: the `--host` address, or every address of its interfaces when that is a wildcard. */
function _named(listen: string, name: string): boolean {
  if (!_isWildcard(listen)) return listen.toLowerCase().replace(/^\[(.*)\]$/, '$1') === name;
  return Object.values(networkInterfaces()).some((addresses) =>
    (addresses ?? []).some((address) => address.address.toLowerCase() === name),
  );
}

/**
 * Answers only requests whose Host is a loopback name or one that `--host` named, so that a page
 * whose own name was made to point at this machine (DNS rebinding) gets nothing from it.
 */
export function onlyKnownHosts(listen: string): MiddlewareHandler {
  return async (c, next) => {
    const name = hostName(c.req.header('host'));
    if (name !== null && (isLoopback(name) || _named(listen, name))) return next();
    return c.json({ detail: 'Этот адрес сервису не знаком: откройте его через localhost' }, 403);
  };
}

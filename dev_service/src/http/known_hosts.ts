import { isIP } from 'node:net';
import type { MiddlewareHandler } from 'hono';

/** The name of a Host header ("name" or "[v6]", then an optional port), lower case, without a final dot. */
function _hostName(header: string | undefined): string | null {
  const match = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i.exec(header ?? '');
  if (!match) return null;
  return (match[1] ?? match[2] ?? '').toLowerCase().replace(/\.$/, '');
}

function _isLoopback(name: string): boolean {
  if (name === 'localhost' || name === '::1') return true;
  const v4 = name.startsWith('::ffff:') ? name.slice('::ffff:'.length) : name;
  return isIP(v4) === 4 && v4.startsWith('127.');
}

/**
 * Whether `--host` named this name: the address itself, or with a wildcard any IP address (the
 * machine's own on the network, the Android emulator's 10.0.2.2). An address is safe to answer:
 * a browser sends it as Host only to the machine it names, whereas a name may be made to point here.
 */
function _named(listen: string, name: string): boolean {
  if (listen === '0.0.0.0' || listen === '::') return isIP(name) !== 0;
  return listen.toLowerCase().replace(/^\[(.*)\]$/, '$1') === name;
}

/**
 * Answers only requests whose Host is a loopback name or one that `--host` named, so that a page
 * whose own name was made to point at this machine (DNS rebinding) gets nothing from it.
 */
export function onlyKnownHosts(listen: string): MiddlewareHandler {
  return async (c, next) => {
    const name = _hostName(c.req.header('host'));
    if (name !== null && (_isLoopback(name) || _named(listen, name))) return next();
    return c.json({ detail: 'Этот адрес сервису не знаком: откройте его через localhost' }, 403);
  };
}

import { apiTexts } from './api_texts.ts';
import { TimeLimitError } from './time_limit.ts';

// Error codes of a connection that could not be made or broke (Node and undici).
const _connectionCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// Failures of the HTTP layer itself: a reply that is not HTTP, or one that breaks its own framing.
const _protocolCodes = new Set(['UND_ERR_HEADERS_OVERFLOW', 'UND_ERR_RES_CONTENT_LENGTH_MISMATCH']);

function _chain(error: unknown): object[] {
  const chain: object[] = [];
  let current: unknown = error;
  while (typeof current === 'object' && current !== null && chain.length < 8 && !chain.includes(current)) {
    chain.push(current);
    current = (current as { cause?: unknown }).cause;
  }
  return chain;
}

function _field(error: object, name: 'code' | 'name' | 'message'): string {
  const value = (error as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

function _isProtocol(error: object): boolean {
  const code = _field(error, 'code');
  return _field(error, 'name') === 'HTTPParserError' || code.startsWith('HPE_') || _protocolCodes.has(code);
}

function _isConnection(error: object): boolean {
  const message = _field(error, 'message');
  return (
    _connectionCodes.has(_field(error, 'code')) ||
    message.includes('other side closed') ||
    message.includes('socket hang up')
  );
}

/** The customer text for a request that got no usable HTTP answer. */
export function failureDetail(error: unknown): string {
  if (error instanceof TimeLimitError) return apiTexts.noAnswer;
  const chain = _chain(error);
  if (chain.some(_isProtocol)) return apiTexts.protocol;
  if (chain.some(_isConnection)) return apiTexts.offline;
  // A browser's fetch says no more than TypeError when the network fails.
  if (error instanceof TypeError) return apiTexts.offline;
  return apiTexts.noAnswer;
}

import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A random opaque token, URL-safe. */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** Access tokens are kept only as this hash. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A four-digit sign-in code, leading zeros allowed. */
export function randomCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

import type { Hono } from 'hono';

const _fingerprint = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The Digital Asset Links statement that lets the Android app ("ru.tarvik.client") open this host's
 * "/c/" links itself. `fingerprints` are the SHA-256 fingerprints of the app's signing
 * certificates, separated by commas (TARVIK_ANDROID_CERT_SHA256); malformed ones are left out.
 */
export function assetLinksRoutes(
  app: Hono,
  fingerprints = process.env.TARVIK_ANDROID_CERT_SHA256 ?? '',
): void {
  const certificates = fingerprints
    .split(',')
    .map((text) => text.trim().toUpperCase())
    .filter((text) => _fingerprint.test(text));
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'ru.tarvik.client',
        sha256_cert_fingerprints: certificates,
      },
    },
  ];
  app.get('/.well-known/assetlinks.json', (c) => c.json(statement));
}

// Tokens as the browser's secure store has written them since its first release, with the AES key
// they were sealed under (its raw bytes; the store itself only ever holds it non-extractable).
// Reading them proves that a session stored before an update survives it.

/** The AES-256-GCM key: bytes 1 to 32. */
export const fixtureKeyBytes: readonly number[] = Array.from({ length: 32 }, (_, i) => i + 1);

/** localStorage as the store left it after `set('access', …)` and `set('refresh', …)`. */
export const fixtureStorage: Readonly<Record<string, string>> = {
  'tarvik.secure.access':
    'oKGio6Slpqeoqaqr3Kh3Dp/yOW0wZ+gipP9ptRm++iB2CwztQjWh0GZ89kZYtvepm6fCUaZgYeE1qsBELC/Y1bHVSyQ=',
  'tarvik.secure.refresh': 'sLGys7S1tre4ubq7UH3/ZUxWIiHXGGNr9wkjs9GqqZnygUMbs4RKoU3qkr9N1in12Zw=',
};

/** What those entries hold. */
export const fixtureTokens = {
  access: 'eyJhbGciOiJIUzI1NiJ9.client-42.signature',
  refresh: 'обновление-1',
} as const;

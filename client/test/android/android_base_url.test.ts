import { describe, expect, it } from 'vitest';
import { androidBaseUrl } from '../../build/android_build.ts';

describe('androidBaseUrl', () => {
  it.each([
    [undefined, /needs VITE_TARVIK_BASE_URL/],
    ['  ', /needs VITE_TARVIK_BASE_URL/],
    ['http://192.168.1.20:8787', /must be an https URL.*"http:\/\/192\.168\.1\.20:8787"/],
    ['api.tarvik.ru', /must be an https URL/],
    ['https://', /must be an https URL/],
  ])('stops an Android build given %j', (value, message) => {
    expect(() => androidBaseUrl(value)).toThrow(message);
  });

  it.each([
    ['https://api.tarvik.ru', 'https://api.tarvik.ru'],
    [' https://api.tarvik.ru/ ', 'https://api.tarvik.ru'],
    ['https://tarvik.ru:8443/app//', 'https://tarvik.ru:8443/app'],
  ])('takes %j', (value, url) => {
    expect(androidBaseUrl(value)).toBe(url);
  });
});

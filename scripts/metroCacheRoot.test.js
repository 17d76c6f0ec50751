/* global describe, it, expect */
const { metroCacheRoot } = require('./metroCacheRoot');

describe('metroCacheRoot', () => {
  const base = { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8090', EXPO_PUBLIC_BACKEND_ANON_KEY: 'a' };

  it('gives builds for other backends other folders', () => {
    const other = { ...base, EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8091' };
    expect(metroCacheRoot(other, '/tmp')).not.toBe(metroCacheRoot(base, '/tmp'));
    // Either setting alone must move the folder: the key is a hash over every EXPO_PUBLIC_ pair,
    // so changing only the anonymous key from a to b gives another digest.
    expect(metroCacheRoot({ ...base, EXPO_PUBLIC_BACKEND_ANON_KEY: 'b' }, '/tmp')).not.toBe(
      metroCacheRoot(base, '/tmp'),
    );
  });

  it('shares the folder between builds with the same settings, whatever else the shell holds', () => {
    // The same two settings in another order, with PATH between them: names are filtered by prefix
    // and sorted before hashing, so neither difference reaches the key.
    const reordered = {
      EXPO_PUBLIC_BACKEND_ANON_KEY: 'a',
      PATH: '/bin',
      EXPO_PUBLIC_BACKEND_URL: base.EXPO_PUBLIC_BACKEND_URL,
    };
    expect(metroCacheRoot(reordered, '/tmp')).toBe(metroCacheRoot(base, '/tmp'));
    expect(metroCacheRoot(base, '/tmp')).toMatch(/^\/tmp\/metro-cache-[0-9a-f]{16}$/);
  });
});

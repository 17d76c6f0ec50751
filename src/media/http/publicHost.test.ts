/*
 * Checks the host rule mostly through `fetchableUrl`, so each address passes the URL parser first
 * and is judged in the form the parser gives it. One further test calls `isPublicHost` directly,
 * without that step.
 */
import { fetchableUrl, isPublicHost } from './publicHost';

describe('fetchableUrl', () => {
  it.each<[string, boolean]>([
    ['https://example.com/page', true],
    ['http://example.com/page', true],
    ['https://93.184.216.34/', true],
    ['https://[2606:4700::1111]/', true],
    ['https://localhost/', false],
    ['https://LOCALHOST./', false],
    ['https://app.localhost/', false],
    ['https://printer.local/', false],
    ['https://intranet/', false],
    ['https://127.0.0.1/', false],
    ['https://127.1/', false],
    ['https://0x7f.0.0.1/', false],
    ['https://0177.0.0.1/', false],
    ['https://2130706433/', false],
    ['https://127.0.0.1./', false],
    ['https://0.0.0.0/', false],
    ['https://10.1.2.3/', false],
    ['https://172.16.0.1/', false],
    ['https://172.32.0.1/', true],
    ['https://192.168.1.1/', false],
    ['https://169.254.169.254/latest/meta-data', false],
    ['https://100.64.0.1/', false],
    ['https://224.0.0.1/', false],
    ['https://[::1]/', false],
    ['https://[::]/', false],
    ['https://[0:0:0:0:0:0:0:1]/', false],
    ['https://[::ffff:127.0.0.1]/', false],
    ['https://[::ffff:7f00:1]/', false],
    ['https://[::ffff:93.184.216.34]/', true],
    ['https://[64:ff9b::10.0.0.1]/', false],
    ['https://[2002:c0a8:101::1]/', false],
    ['https://[fe80::1]/', false],
    ['https://[fd12:3456::1]/', false],
    ['https://[ff02::1]/', false],
    ['https://user:pw@example.com/', false],
    ['https://user@example.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['kdcommunity://notifications', false],
    ['ftp://example.com/', false],
    ['not a url', false],
  ])('%s → %s', (url, allowed) => {
    expect(fetchableUrl(url) !== null).toBe(allowed);
  });

  it('judges the canonical host, not the typed one', () => {
    // No parser has run here, so `isPublicHost` has to drop the trailing dot itself.
    expect(isPublicHost('example.com.')).toBe(true);
    expect(isPublicHost('')).toBe(false);
  });
});

/*
 * Checks that hashing is salted and that verification accepts the right password, answers false
 * without throwing on missing or malformed stored hashes, and ignores how accents are encoded.
 */
import { hashPassword, verifyPassword } from './passwords';

describe('passwords', () => {
  it('salts every hash and verifies only the right password', async () => {
    const [a, b] = await Promise.all([hashPassword('same password'), hashPassword('same password')]);
    expect(a).not.toBe(b);
    expect(a).not.toContain('same password');
    expect(await verifyPassword('same password', a)).toBe(true);
    expect(await verifyPassword('same password', b)).toBe(true);
    expect(await verifyPassword('same passwore', a)).toBe(false);
  });

  // The last two cases split on $ into four and five parts instead of six, so they are refused
  // before scrypt runs.
  it.each([
    ['no stored hash', null],
    ['an empty stored hash', ''],
    ['a hash of another scheme', '$2a$10$abcdefghijklmnopqrstuv'],
    ['a truncated hash', 'scrypt$16384$8$1$AAAA'],
  ])('refuses with %s', async (_label, stored) => {
    expect(await verifyPassword('anything', stored)).toBe(false);
  });

  it('treats composed and decomposed accents as the same password', async () => {
    const stored = await hashPassword('caf\u00e9 au lait');
    expect(await verifyPassword('cafe\u0301 au lait', stored)).toBe(true);
  });
});

/*
 * Checks which step the access gate picks for a given situation, and the version map sent on
 * acceptance. Each table row changes a few fields of one settled situation that would otherwise
 * pass, so the changed fields alone explain the expected step. Rows that owe two things at once
 * pin down the order of the rules: phone, then agreements, then push.
 */
import { acceptedVersions, gateStep, type GateSituation } from './gateStep';

const verified = { verified: true, pushReady: false };
const terms = [{ slug: 'terms', version: '1.2' }];
/**
 * Everything is loaded and nothing is owed. `pushHandled` is false and push exists here, so only
 * `pushReady: false` keeps the push step away.
 */
const settled: GateSituation = {
  status: verified,
  agreements: [],
  applicationOwed: false,
  pushHandled: false,
  countryLookupDone: true,
  pushAvailable: true,
};

describe('gateStep', () => {
  it.each<[string, Partial<GateSituation>, ReturnType<typeof gateStep>]>([
    ['nothing owed', {}, 'pass'],
    ['status not loaded yet', { status: undefined }, 'checking'],
    ['agreements not loaded yet', { agreements: undefined }, 'checking'],
    ['push answer not read yet', { pushHandled: undefined }, 'checking'],
    ['application answer not read yet', { applicationOwed: undefined }, 'checking'],
    [
      'phone pending, country look-up running',
      { status: { verified: false }, countryLookupDone: false },
      'checking',
    ],
    ['verified, country look-up running', { countryLookupDone: false }, 'pass'],
    ['phone pending', { status: { verified: false } }, 'phone'],
    ['phone pending, `verified` missing', { status: {} as GateSituation['status'] }, 'phone'],
    ['no phone needed although unverified', { status: { verified: false, phoneRequired: false } }, 'pass'],
    ['phone pending wins over agreements', { status: { verified: false }, agreements: terms }, 'phone'],
    ['agreements owed', { agreements: terms }, 'agreements'],
    [
      'application owed: agreements wait for the questionnaire',
      { agreements: terms, applicationOwed: true },
      'pass',
    ],
    ['push ready on a device with push, unanswered', { status: { verified: true, pushReady: true } }, 'push'],
    ['push answered', { status: { verified: true, pushReady: true }, pushHandled: true }, 'pass'],
    [
      'push ready but no push on the device',
      { status: { verified: true, pushReady: true }, pushAvailable: false },
      'pass',
    ],
    [
      'application owed: no push prompt',
      { status: { verified: true, pushReady: true }, applicationOwed: true },
      'pass',
    ],
    [
      'agreements before push',
      { status: { verified: true, pushReady: true }, agreements: terms },
      'agreements',
    ],
  ])('%s', (_case, change, step) => {
    // The spread is shallow and lets `change` win. An explicit `undefined` therefore overwrites
    // the settled value and stands for "not loaded yet", and a changed `status` replaces the whole
    // object, `pushReady` included.
    expect(gateStep({ ...settled, ...change })).toBe(step);
  });
});

it('acceptedVersions sends each slug with its version as served', () => {
  expect(acceptedVersions([...terms, { slug: 'community-rules', version: '2026-01' }])).toEqual({
    terms: '1.2',
    'community-rules': '2026-01',
  });
});

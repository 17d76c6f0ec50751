// A fixed community value for screen tests: the snapshot the test gives, and every operation a mock the
// test can read back or replace. `run` goes through the real action runner, so an action that fails
// reaches `setError` with the text the member would see, and a second action while one runs is refused.
import { CommunityActions } from '@/core/community/CommunityActions';
import type { CommunityContext } from '@/core/community/communityContextTypes';
import type { CommunityRepository, CommunitySnapshot } from '@/core/types';
import { snapshot } from './builders';

/**
 * A repository that answers its reads from the snapshot and refuses, by name, every operation the test
 * did not give: a screen that reaches for an unexpected operation fails loudly instead of hanging.
 */
export function fakeRepository(
  data: CommunitySnapshot,
  operations: Partial<CommunityRepository> = {},
): CommunityRepository {
  const known: Partial<CommunityRepository> = {
    mode: 'live',
    load: jest.fn(async () => data),
    loadEntries: jest.fn(async () => data),
    getEntry: jest.fn(async (id: string) => data.entries.find((item) => item.id === id) ?? null),
    subscribe: jest.fn(() => () => {}),
    ...operations,
  };
  return new Proxy(known, {
    get(target, name) {
      if (typeof name !== 'string' || name in target) return Reflect.get(target, name);
      if (name === 'then') return undefined;
      return () => Promise.reject(new Error(`The test's repository has no "${name}".`));
    },
  }) as CommunityRepository;
}

export function communityValue(overrides: Partial<CommunityContext> = {}): CommunityContext {
  const data = overrides.data ?? snapshot();
  const value: CommunityContext = {
    data,
    repo: fakeRepository(data),
    refresh: jest.fn(async () => undefined),
    run: jest.fn(),
    groupLeft: jest.fn(),
    busy: false,
    error: '',
    setError: jest.fn(),
    signOut: jest.fn(async () => undefined),
    mainView: 'Home',
    setMainView: jest.fn(),
    openComposer: jest.fn(),
    homePostId: null,
    groupReads: { groups: {}, entries: {} },
    markGroupRead: jest.fn(),
    markMessageRead: jest.fn(),
    ...overrides,
  };
  if (!overrides.run) {
    const runner = new CommunityActions({
      refresh: () => value.refresh('all'),
      posted: () => undefined,
      busy: () => undefined,
      error: (error) => value.setError(error),
    });
    value.run = jest.fn(runner.run);
  }
  return value;
}

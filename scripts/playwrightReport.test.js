/* global describe, it, expect */
const { flakyWalks, playwrightCounts } = require('./playwrightReport');

/**
 * One walk per outcome, the failed one in a nested suite. The counts come from stats alone and the
 * names from the suites alone, so 4 passed is 3 expected plus 1 flaky, whatever the tree holds.
 */
const report = {
  stats: { expected: 3, flaky: 1, unexpected: 1 },
  suites: [
    {
      title: 'chat.e2e.ts',
      specs: [
        { title: 'sends a message', tests: [{ status: 'flaky' }] },
        { title: 'reads a thread', tests: [{ status: 'expected' }] },
      ],
      suites: [{ title: 'live', specs: [{ title: 'sees a reply', tests: [{ status: 'unexpected' }] }] }],
    },
    { title: 'feed.e2e.ts', specs: [{ title: 'posts', tests: [{ status: 'expected' }] }] },
  ],
};

describe('the Playwright report', () => {
  it('counts a walk passed on retry as passed', () => {
    expect(playwrightCounts(report)).toEqual({ passed: 4, failed: 1 });
  });

  it('names the walks that passed only on retry, and only those', () => {
    expect(flakyWalks(report)).toEqual(['chat.e2e.ts › sends a message']);
    // A report without suites must give an empty list and not throw.
    expect(flakyWalks({ stats: {} })).toEqual([]);
  });
});

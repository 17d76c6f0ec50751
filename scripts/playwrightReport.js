// Reads Playwright's JSON report for the closing line of .ci/run.
// A walk that failed and then passed on its retry counts as passed, but is named apart: a walk that
// flakes is a fault of its own, and a bare total would hide it.

/** Passed (flaky included) and failed walks. */
function playwrightCounts(report) {
  const stats = report.stats || {};
  return { passed: (stats.expected || 0) + (stats.flaky || 0), failed: stats.unexpected || 0 };
}

/** "file › title" of every walk that passed only on a retry. */
function flakyWalks(report) {
  const found = [];
  const visit = (suite, trail) => {
    for (const spec of suite.specs || []) {
      if ((spec.tests || []).some((test) => test.status === 'flaky')) {
        found.push([...trail, spec.title].join(' › '));
      }
    }
    for (const child of suite.suites || []) visit(child, [...trail, child.title]);
  };
  for (const suite of report.suites || []) visit(suite, [suite.title]);
  return found;
}

module.exports = { flakyWalks, playwrightCounts };

// Jest reporter: when KD_RESULTS_DIR is set, writes this run's pass/fail counts there for .ci/run to sum.
const fs = require('node:fs');
const path = require('node:path');

class CountReporter {
  onRunComplete(_contexts, results) {
    const dir = process.env.KD_RESULTS_DIR;
    if (!dir) return;
    fs.mkdirSync(dir, { recursive: true });
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const name = `jest-${process.pid}-${Date.now()}.json`;
    fs.writeFileSync(path.join(dir, name), JSON.stringify({ passed: results.numPassedTests, failed }));
  }
}

module.exports = CountReporter;

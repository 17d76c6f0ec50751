// Sums the counts that the test runs of .ci/run left in KD_RESULTS_DIR and prints the closing line.
const fs = require('node:fs');
const path = require('node:path');

const dir = process.argv[2];
const extraFailed = Number(process.argv[3] || 0);
let passed = 0;
let failed = extraFailed;

function playwrightCounts(report) {
  const stats = report.stats || {};
  return { passed: (stats.expected || 0) + (stats.flaky || 0), failed: stats.unexpected || 0 };
}

for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
  try {
    const data = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
    const counts = name.startsWith('playwright') ? playwrightCounts(data) : data;
    passed += counts.passed || 0;
    failed += counts.failed || 0;
  } catch {
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

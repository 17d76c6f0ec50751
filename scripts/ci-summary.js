// Sums the counts that the test runs of .ci/run left in KD_RESULTS_DIR and prints the closing line,
// with the walks that passed only on retry named on the line before it.
const fs = require('node:fs');
const path = require('node:path');

const { flakyWalks, playwrightCounts } = require('./playwrightReport');

const dir = process.argv[2];
const extraFailed = Number(process.argv[3] || 0);
let passed = 0;
let failed = extraFailed;
const flaky = [];

for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
  try {
    const data = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
    const counts = name.startsWith('playwright') ? playwrightCounts(data) : data;
    if (name.startsWith('playwright')) flaky.push(...flakyWalks(data));
    passed += counts.passed || 0;
    failed += counts.failed || 0;
  } catch {
    failed += 1;
  }
}
if (flaky.length > 0) console.log(`${flaky.length} flaky (passed on retry): ${flaky.join('; ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

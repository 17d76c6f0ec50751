// Benchmark of the 60-second tick through the local gateway: `npm run bench:tick`.
//
// For communities of 2,000 and 20,000 members (seeded as for `bench:snapshot`) it signs in one
// ordinary member and measures, as the median time of a few runs and the bytes, requests and
// waves of one run:
//   - a full load, as an app's first (a repository that has not loaded before);
//   - an entries refresh (`loadEntries`);
//   - the tick with nothing changed: `load` again on the repository that loaded;
//   - the tick after another member changed her profile.
// The goal: the tick with nothing changed costs at most what an entries refresh costs, in bytes
// and in time (ratios at most 1).
//
// The database is the embedded one in memory, or with DATABASE_URL naming a PostgreSQL server a
// throw-away database made there for each size and dropped afterwards:
//   DATABASE_URL=postgresql://postgres@127.0.0.1:5432/postgres npm run bench:tick
import { createAuthorizedMediaCache } from '../src/core/files/authorizedMediaCache';
import { createRepository } from '../src/core/repository/createRepository';
import {
  countingFetch,
  kb,
  measure,
  type Measure,
  printTable,
  RUNS,
  runBenchmark,
  SERVER_URL,
  signedInViewer,
  withCommunity,
} from './benchCommunity';

const SIZES = [2_000, 20_000];

function benchSize(members: number) {
  return withCommunity(members, async (gateway, community, seedMs) => {
    const counter = countingFetch();
    const client = await signedInViewer(gateway, counter.fetch);
    const media = createAuthorizedMediaCache();
    const repo = createRepository(client, media);
    const first = await repo.load();
    const full = await measure(counter, () => createRepository(client, media).load());
    const entries = await measure(counter, () => repo.loadEntries(first));
    const quiet = await measure(counter, () => repo.load());
    let edits = 0;
    const changed = await measure(
      counter,
      () => repo.load(),
      RUNS,
      () =>
        gateway.db.query(`update public.profiles set about = $1 where id = md5('u1')::uuid`, [
          `Changed ${(edits += 1)}`,
        ]),
    );
    const shown = (await repo.load()).profiles.find((profile) => profile.about === `Changed ${edits}`);
    if (!shown) throw new Error('the tick did not show the changed profile');
    return { community, seedMs, full, entries, quiet, changed, profiles: first.profiles.length };
  });
}

const cells = (m: Measure) => [
  `${m.ms.toFixed(1)} ms`,
  kb(m.traffic.bytes),
  `${m.traffic.requests}/${m.traffic.waves}`,
];

async function main() {
  const where = SERVER_URL ? 'PostgreSQL at DATABASE_URL' : 'in-memory PGlite';
  console.log(`The snapshot tick through the local gateway (${where}), median of ${RUNS} runs.\n`);
  const rows: string[][] = [];
  for (const members of SIZES) {
    const { community, seedMs, full, entries, quiet, changed, profiles } = await benchSize(members);
    console.log(
      `${members} members: ${community.groups} groups, ${community.memberships} memberships, ` +
        `${community.entries} entries (seeded in ${(seedMs / 1000).toFixed(1)} s); ` +
        `the viewer sees ${profiles} profiles`,
    );
    rows.push([
      String(members),
      ...cells(full),
      ...cells(entries),
      ...cells(quiet),
      ...cells(changed),
      (quiet.traffic.bytes / entries.traffic.bytes).toFixed(3),
      (quiet.ms / entries.ms).toFixed(2),
    ]);
  }
  printTable(
    [
      'members',
      'full load',
      'bytes',
      'req/waves',
      'entries',
      'bytes',
      'req/waves',
      'tick quiet',
      'bytes',
      'req/waves',
      'tick profile',
      'bytes',
      'req/waves',
      'bytes ratio',
      'time ratio',
    ],
    rows,
  );
  console.log(
    '\nratio = tick with nothing changed / entries refresh (goal: at most 1); "tick profile" is the ' +
      'tick after one profile changed; requests and bytes are of one call (media cache filled).',
  );
}

runBenchmark(main);

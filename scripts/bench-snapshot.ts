// Benchmark of the community snapshot reads through the local gateway: `npm run bench:snapshot`.
//
// For communities of 200, 2,000 and 20,000 members (groups, memberships, entries, reactions and
// bookmarks in proportion) it starts a fresh gateway, seeds it in bulk as the database owner,
// gathers planner statistics as after any bulk load, signs in one ordinary member and measures
// that member's `load` and `loadEntries`: the median time of a few runs, and for one run the bytes
// received, the requests and the waves of requests (a wave starts whenever a request begins while
// none is in flight).
//
// The database is the embedded one in memory, or with DATABASE_URL naming a PostgreSQL server a
// throw-away database made there for each size and dropped afterwards:
//   DATABASE_URL=postgresql://postgres@127.0.0.1:5432/postgres npm run bench:snapshot
import { createAuthorizedMediaCache } from '../src/core/files/authorizedMediaCache';
import { createRepository } from '../src/core/repository/createRepository';
import type { CommunityRepository } from '../src/core/types';
import {
  countingFetch,
  kb,
  measure,
  printTable,
  RUNS,
  runBenchmark,
  SERVER_URL,
  signedInViewer,
  withCommunity,
} from './benchCommunity';

const SIZES = [200, 2_000, 20_000];

function benchSize(members: number) {
  return withCommunity(members, async (gateway, community, seedMs) => {
    const counter = countingFetch();
    const client = await signedInViewer(gateway, counter.fetch);
    const media = createAuthorizedMediaCache();
    const repo: CommunityRepository = createRepository(client, media);
    const first = await repo.load(); // warms the media cache as the app's first load does
    // A whole load, as an app's first: a repository that has not loaded before (it keeps what its
    // loads read), over the warm media cache.
    const load = await measure(counter, () => createRepository(client, media).load());
    const entries = await measure(counter, () => repo.loadEntries(first));
    return { community, seedMs, load, entries, snapshot: first };
  });
}

async function main() {
  const where = SERVER_URL ? 'PostgreSQL at DATABASE_URL' : 'in-memory PGlite';
  console.log(`Snapshot reads through the local gateway (${where}), median of ${RUNS} runs.\n`);
  const rows: string[][] = [];
  for (const members of SIZES) {
    const { community, seedMs, load, entries, snapshot } = await benchSize(members);
    console.log(
      `${members} members: ${community.groups} groups, ${community.memberships} memberships, ` +
        `${community.entries} entries, ${community.reactions} reactions (seeded in ${(seedMs / 1000).toFixed(1)} s); ` +
        `the viewer's snapshot holds ${snapshot.profiles.length} profiles, ${snapshot.entries.length} entries, ` +
        `${snapshot.reactions.length} reactions, ${snapshot.groupMembers.length} memberships`,
    );
    rows.push([
      String(members),
      `${load.ms.toFixed(0)} ms`,
      kb(load.traffic.bytes),
      `${load.traffic.requests}/${load.traffic.waves}`,
      `${entries.ms.toFixed(0)} ms`,
      kb(entries.traffic.bytes),
      `${entries.traffic.requests}/${entries.traffic.waves}`,
      (entries.ms / load.ms).toFixed(2),
      (entries.traffic.bytes / load.traffic.bytes).toFixed(2),
    ]);
  }
  const header = [
    'members',
    'load',
    'load bytes',
    'req/waves',
    'loadEntries',
    'entries bytes',
    'req/waves',
    'time ratio',
    'bytes ratio',
  ];
  printTable(header, rows);
  console.log('\nratio = loadEntries / load; requests and bytes are of one warm call (media cache filled).');
}

runBenchmark(main);

// A published entry tells the members it mentions and the author it answers, and nobody who could not
// read it.
import { BASE_SEEDS, DEMO, GROUP, type SqlTestDatabase, openSqlTestDatabase } from './sqlTestDatabase';

jest.setTimeout(60_000);

let t: SqlTestDatabase;
beforeAll(async () => {
  t = await openSqlTestDatabase({ seeds: BASE_SEEDS });
});
afterAll(async () => {
  await t?.close();
});

const mention = (userId: string) => ({ userId, start: 0, end: 5, label: '@name' });

async function post(fields: {
  author: string;
  group: string | null;
  parent?: string | null;
  mentions?: unknown;
  published?: boolean;
}): Promise<string> {
  const [row] = await t.query<{ id: string }>(
    `insert into public.entries (author_id, group_id, parent_id, body, mentions, published)
     values ($1, $2, $3, 'Hello', $4::jsonb, $5) returning id::text as id`,
    [
      fields.author,
      fields.group,
      fields.parent ?? null,
      JSON.stringify(fields.mentions ?? []),
      fields.published ?? true,
    ],
  );
  return row!.id;
}

/**
 * Posts are written through t.query and stay for the later cases, so the lookup goes by entry id
 * to keep one case's notifications out of another's.
 */
const told = (entry: string) =>
  t.query<{ user_id: string; kind: string }>(
    'select user_id::text, kind from public.mention_notifications where entry_id = $1 order by kind, user_id',
    [entry],
  );

it('tells the mentioned members who can read the entry, once each, and never its author', async () => {
  // omar and amina are in Welcome Circle; leila awaits approval; the last id is not a member at all
  const id = await post({
    author: DEMO.amina,
    group: GROUP.welcome,
    mentions: [
      mention(DEMO.omar),
      mention(DEMO.omar),
      mention(DEMO.amina),
      mention(DEMO.leila),
      mention('not-an-id'),
      7,
    ],
  });
  // Omar's two mentions give one row. Amina is the author and Leila cannot read the group, so
  // neither is told. The malformed id and the bare 7 are skipped without making the insert fail,
  // which would lose the whole entry.
  expect(await told(id)).toEqual([{ user_id: DEMO.omar, kind: 'mention' }]);
});

it('tells the author of the entry a reply answers, and waits for an unpublished entry to be published', async () => {
  const parent = await post({ author: DEMO.amina, group: GROUP.welcome });
  const reply = await post({ author: DEMO.omar, group: GROUP.welcome, parent, published: false });
  // Nobody hears of the reply while it is unpublished, so the notification has to come from the
  // later update.
  expect(await told(reply)).toEqual([]);
  await t.query('update public.entries set published = true where id = $1', [reply]);
  // The same update again, on an entry already published, must not add a second row.
  await t.query('update public.entries set published = true where id = $1', [reply]);
  expect(await told(reply)).toEqual([{ user_id: DEMO.amina, kind: 'reply' }]);
});

it('does not carry a group message to a mentioned member outside the group', async () => {
  // only omar is in the hidden Volunteers group
  const id = await post({ author: DEMO.omar, group: GROUP.volunteers, mentions: [mention(DEMO.amina)] });
  // Being named is not enough: Amina cannot read the group, so the mention leaves no row at all.
  expect(await told(id)).toEqual([]);
});

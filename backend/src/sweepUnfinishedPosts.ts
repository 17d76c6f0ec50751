// Posts cut off mid-publish: an entry with an attachment stays unpublished until its file is up, so
// a crash of the phone or of the gateway in between leaves a row nobody sees, and maybe its file.
// Once no publish can still be running on them (a day on), the gateway removes both: at start,
// like the uploads a stop cut short, and every hour after.
import type { GatewayContext } from './context';
import { logFault } from './log';
import { deleteBytes } from './storage/objectBytes';

/** How long a post may take from its row to its published attachment. */
export const UNFINISHED_POST_GRACE_SECONDS = 24 * 3600;
const SWEEP_EVERY_MS = 3_600_000;
const BUCKET = 'community-media';

/** Removes the unfinished posts older than the grace period and their files; answers how many. */
export async function sweepUnfinishedPosts(
  ctx: GatewayContext,
  graceSeconds: number = UNFINISHED_POST_GRACE_SECONDS,
): Promise<number> {
  const { count, files } = await ctx.db.transaction(async (tx) => {
    const { rows: posts } = await tx.query<{ id: string; author_id: string }>(
      `select id::text as id, author_id::text as author_id
         from public.sweep_unfinished_entries(make_interval(secs => $1))`,
      [graceSeconds],
    );
    if (posts.length === 0) return { count: 0, files: [] as string[] };
    const { rows } = await tx.query<{ name: string }>(
      `delete from storage.objects o
        using unnest($2::text[], $3::text[]) as gone (id, author_id)
        where o.bucket_id = $1
          and (storage.foldername(o.name))[1] = gone.author_id
          and (storage.foldername(o.name))[2] = gone.id
        returning o.name`,
      [BUCKET, posts.map((post) => post.id), posts.map((post) => post.author_id)],
    );
    return { count: posts.length, files: rows.map((row) => row.name) };
  });
  // After the commit, as for a member's own removal: a failure here leaves bytes no row names.
  for (const name of files) await deleteBytes(ctx, BUCKET, name);
  return count;
}

/** Sweeps every hour until the answer is called; the timer never keeps the process alive. */
export function scheduleUnfinishedPostSweep(ctx: GatewayContext, log: (line: string) => void): () => void {
  const timer = setInterval(() => {
    sweepUnfinishedPosts(ctx).then(
      (count) => {
        if (count > 0) log(`Removed ${count} post(s) whose publishing was cut off.`);
      },
      (error: unknown) => logFault('sweeping unfinished posts failed', error),
    );
  }, SWEEP_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}

// An administrator sets, replaces or removes a group's picture. The switch is a compare-and-set on
// the path that was read, so two administrators cannot silently overwrite each other, and each
// side tidies up after itself: its own new object when the switch fails, the old object when the
// switch succeeded and nothing names it any more. The server enforces the administrator check
// too (storage and group policies); the checks here give the member a clear message first.
import type { SupabaseClient } from '@supabase/supabase-js';

import { devFault } from '@/core/devLog';
import type { Picture } from '@/core/types';
import { isUuidText } from '@/core/uuidText';
import { check, SIGN_IN_AGAIN } from './session';

export const PROFILE_MEDIA = 'profile-media';
export const GROUP_UNAVAILABLE = 'This group is unavailable.';
export const ADMIN_REQUIRED = 'Administrator access required.';
export const GROUP_PICTURE_TYPE = 'Choose a JPG, PNG or WebP image.';
export const GROUP_PICTURE_TOO_LARGE = 'Please choose a picture under 5 MB.';
export const GROUP_IMAGE_CHANGED = 'The group image changed elsewhere. Reopen the group and try again.';
const LARGEST = 5 * 1_048_576;

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

export function groupPicturePath(groupId: string, mime: string, now: number, random: number): string {
  return `groups/${groupId}/${now}-${random.toString(36).slice(2)}.${EXTENSIONS[mime]}`;
}

type GroupRow = { id: string; avatar_path: string | null; archived_at: string | null };

export async function updateGroupImage(
  client: SupabaseClient,
  groupId: string,
  picture: Picture | null,
  readBytes: (uri: string) => Promise<Uint8Array>,
  now: () => number = Date.now,
  random: () => number = Math.random,
): Promise<void> {
  if (!isUuidText(groupId)) throw new Error(GROUP_UNAVAILABLE);
  const { data: confirmed, error: userError } = await client.auth.getUser();
  if (userError || !confirmed.user) throw new Error(SIGN_IN_AGAIN);

  const profile = await client
    .from('profiles')
    .select('role,approved,deactivated')
    .eq('id', confirmed.user.id)
    .maybeSingle();
  const me = profile.data as { role?: string; approved?: boolean; deactivated?: boolean } | null;
  if (profile.error || !me || me.role !== 'admin' || me.approved !== true || me.deactivated === true) {
    throw new Error(ADMIN_REQUIRED);
  }

  const group = await client
    .from('groups')
    .select('id,avatar_path,archived_at')
    .eq('id', groupId)
    .maybeSingle();
  const row = group.data as GroupRow | null;
  if (group.error || !row || row.archived_at) throw new Error(GROUP_UNAVAILABLE);
  // A path stored as the empty text is no picture, like null.
  const old = row.avatar_path ? row.avatar_path : null;

  const bucket = client.storage.from(PROFILE_MEDIA);
  let fresh: string | null = null;
  if (picture) {
    if (!(picture.mime in EXTENSIONS)) throw new Error(GROUP_PICTURE_TYPE);
    const bytes = await readBytes(picture.uri);
    if (bytes.byteLength === 0 || bytes.byteLength > LARGEST) throw new Error(GROUP_PICTURE_TOO_LARGE);
    fresh = groupPicturePath(groupId, picture.mime, now(), random());
    check(await bucket.upload(fresh, bytes, { contentType: picture.mime, upsert: false }));
  }

  const switchFrom = async (filter: 'null' | 'empty' | string) => {
    let update = client.from('groups').update({ avatar_path: fresh }).eq('id', groupId);
    if (filter === 'null') update = update.is('avatar_path', null);
    else if (filter === 'empty') update = update.eq('avatar_path', '');
    else update = update.eq('avatar_path', filter);
    return update.select('id').maybeSingle();
  };
  try {
    let switched = await switchFrom(old ?? 'null');
    // A group without a picture may carry null or the empty text; both are compared, each as its own
    // compare-and-set, so a change made elsewhere still wins.
    if (!switched.error && !switched.data && old === null) switched = await switchFrom('empty');
    check(switched);
    if (!switched.data) throw new Error(GROUP_IMAGE_CHANGED);
  } catch (failure) {
    if (fresh) {
      const { error } = await bucket.remove([fresh]).catch((e: unknown) => ({ error: e }));
      if (error) devFault('group-image.remove-new', error);
    }
    throw failure;
  }

  if (old && old.startsWith(`groups/${groupId}/`)) {
    try {
      const others = await client.from('groups').select('id').eq('avatar_path', old).limit(1).maybeSingle();
      if (!others.error && !others.data) {
        const { error } = await bucket.remove([old]);
        if (error) devFault('group-image.remove-old', error);
      }
    } catch (failure) {
      devFault('group-image.remove-old', failure);
    }
  }
}

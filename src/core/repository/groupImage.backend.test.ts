// Group pictures against the real local backend: the administrator's compare-and-set, each side's
// clean-up, and the server's own refusal of a member who is not an administrator.
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  BACKEND_TIMEOUT,
  createMember,
  serviceClient,
  testBackend,
} from '../../../backend/testing/testBackend';
import {
  ADMIN_REQUIRED,
  GROUP_IMAGE_CHANGED,
  GROUP_PICTURE_TOO_LARGE,
  GROUP_PICTURE_TYPE,
  GROUP_UNAVAILABLE,
  PROFILE_MEDIA,
  updateGroupImage,
} from './groupImage';

jest.setTimeout(60_000);

/**
 * The contents do not matter to `updateGroupImage`, which looks only at the byte length and the
 * declared type. That is why the same bytes can also be sent as a JPEG below.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const png = { uri: 'file:///group.png', mime: 'image/png' };
let service: SupabaseClient;

beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
}, BACKEND_TIMEOUT);

/**
 * Inserts with the service client, so a test can start from states such as an archived group or a
 * preset path; `values` is spread last and wins over the default name.
 */
async function group(values: Record<string, unknown> = {}): Promise<string> {
  const { data, error } = await service
    .from('groups')
    .insert({ name: 'Pictured', ...values })
    .select('id')
    .single();
  if (error) throw new Error(error.message);
  return (data as { id: string }).id;
}

const avatarOf = async (id: string) =>
  (
    (await service.from('groups').select('avatar_path').eq('id', id).single()).data as {
      avatar_path: string | null;
    }
  ).avatar_path;

/**
 * Lists what is stored under a prefix, as full paths that can be compared directly with
 * `avatar_path`.
 */
const objects = async (prefix: string) =>
  (await service.rpc('kd_fixture_bucket_objects', { p_bucket: PROFILE_MEDIA, p_prefix: prefix }))
    .data as string[];

/**
 * Stands in for the file reader: it ignores the uri and gives the same bytes each time.
 */
const bytes = (data: Uint8Array) => async () => data;

describe('an administrator', () => {
  it('sets, replaces and removes a picture, taking away each object nothing names any more', async () => {
    const admin = await createMember({ role: 'admin' });
    const id = await group();
    await updateGroupImage(admin.client, id, png, bytes(PNG));
    const first = await avatarOf(id);
    // The name is the time in epoch milliseconds, a base-36 random part and the extension for the
    // type. A time of 1780315200000 and a random 0.5, which is "0.i" in base 36, give
    // `1780315200000-i.png`.
    expect(first).toMatch(new RegExp(`^groups/${id}/\\d{13}-[0-9a-z]+\\.png$`));
    await updateGroupImage(admin.client, id, { ...png, mime: 'image/jpeg' }, bytes(PNG));
    const second = await avatarOf(id);
    expect(second).toMatch(/\.jpg$/);
    // Only the second object is left, because the first is removed once the row names the new path
    // and no other group uses the old one.
    expect(await objects(`groups/${id}/`)).toEqual([second]);
    await updateGroupImage(admin.client, id, null, bytes(PNG));
    expect(await avatarOf(id)).toBeNull();
    expect(await objects(`groups/${id}/`)).toEqual([]);
  });

  // The two cases take different ways through the switch. Null matches the first attempt; the
  // empty text is read as no picture, so the first attempt finds no row and the second, which
  // compares with '', makes the change.
  it.each([
    ['null', null],
    ['the empty text', ''],
  ])('gives a picture to a group whose path is %s', async (_case, avatar) => {
    const admin = await createMember({ role: 'admin' });
    const id = await group({ avatar_path: avatar });
    await updateGroupImage(admin.client, id, png, bytes(PNG));
    expect(await avatarOf(id)).toMatch(new RegExp(`^groups/${id}/`));
  });

  // Clean-up considers only old paths that start with the group's own folder, so
  // 'seed/elsewhere.png' is left alone while the switch itself goes through.
  it('keeps an old picture that lies outside the group’s folder', async () => {
    const admin = await createMember({ role: 'admin' });
    const id = await group({ avatar_path: 'seed/elsewhere.png' });
    await updateGroupImage(admin.client, id, png, bytes(PNG));
    expect(await avatarOf(id)).toMatch(new RegExp(`^groups/${id}/`));
  });

  it('loses a race cleanly: its own upload goes again and the other change stands', async () => {
    const admin = await createMember({ role: 'admin' });
    const id = await group();
    // The bytes are read after the group's path and before the switch, so a reader that writes to
    // the row lands exactly in that gap. The path was read as null, so neither the null nor the
    // empty comparison matches any more.
    const reader = async () => {
      // The other administrator's switch lands between this one's read and its switch.
      await service
        .from('groups')
        .update({ avatar_path: `groups/${id}/other.png` })
        .eq('id', id);
      return PNG;
    };
    await expect(updateGroupImage(admin.client, id, png, reader)).rejects.toThrow(GROUP_IMAGE_CHANGED);
    expect(await avatarOf(id)).toBe(`groups/${id}/other.png`);
    // The list is empty because other.png was only written into the row and never uploaded, and
    // the loser's own object was removed.
    expect(await objects(`groups/${id}/`)).toEqual([]);
  });

  // A null id asks for a real group to be made, so the refusal comes from the picture and not from
  // the group.
  it.each([
    ['a group id that is no UUID', 'not-a-uuid', png, PNG, GROUP_UNAVAILABLE],
    ['a GIF', null, { ...png, mime: 'image/gif' }, PNG, GROUP_PICTURE_TYPE],
    ['a picture one byte over 5 MB', null, png, new Uint8Array(5 * 1_048_576 + 1), GROUP_PICTURE_TOO_LARGE],
  ])('refuses %s before any upload', async (_case, givenId, picture, data, message) => {
    const admin = await createMember({ role: 'admin' });
    const id = givenId ?? (await group());
    await expect(updateGroupImage(admin.client, id, picture, bytes(data))).rejects.toThrow(message);
    if (!givenId) expect(await objects(`groups/${id}/`)).toEqual([]);
  });

  it('takes a picture of exactly 5 MB and refuses an archived group', async () => {
    const admin = await createMember({ role: 'admin' });
    const id = await group();
    // The limit is inclusive: 5,242,880 bytes pass, and the one byte more in the table above is
    // refused.
    await updateGroupImage(admin.client, id, png, bytes(new Uint8Array(5 * 1_048_576)));
    expect(await objects(`groups/${id}/`)).toHaveLength(1);
    const archived = await group({ archived_at: new Date().toISOString() });
    await expect(updateGroupImage(admin.client, archived, png, bytes(PNG))).rejects.toThrow(
      GROUP_UNAVAILABLE,
    );
  });
});

describe('a member who is not an administrator', () => {
  it('is refused by the app, and by the server when she goes around the app', async () => {
    const member = await createMember();
    const id = await group();
    await expect(updateGroupImage(member.client, id, png, bytes(PNG))).rejects.toThrow(ADMIN_REQUIRED);

    // From here the member's own client talks to storage and the table directly, so only the
    // server's policies can stop her.
    const upload = await member.client.storage
      .from(PROFILE_MEDIA)
      .upload(`groups/${id}/1-x.png`, PNG, { contentType: 'image/png', upsert: false });
    expect(upload.error).toBeTruthy();
    const update = await member.client
      .from('groups')
      .update({ avatar_path: 'x.png' })
      .eq('id', id)
      .select('id');
    // Row policies may filter an update down to no rows without an error, so no data and an empty
    // list both count as refused. The path is then read back with the service client to show that
    // nothing changed.
    expect(update.data ?? []).toEqual([]);
    expect(await avatarOf(id)).toBeNull();
  });
});

// The repository's operations on entries, groups, members, announcements, documents and the
// member's own account, against the real local backend through supabase-js, as the members who
// call them. Each test makes its own members and rows.
import type { SupabaseClient } from '@supabase/supabase-js';
import { createClient } from '@supabase/supabase-js';

import {
  BACKEND_TIMEOUT,
  createMember,
  memberClientThrough,
  ok,
  serviceClient,
  testBackend,
  type TestMember,
} from '../../../backend/testing/testBackend';
import { createAuthorizedMediaCache } from '@/core/files/authorizedMediaCache';
import type { CommunityRepository } from '@/core/types';
import { NOT_A_PICTURE, PASSWORD_TOO_SHORT, PICTURE_TOO_LARGE } from './accountOperations';
import { createRepository } from './createRepository';
import { REPORT_EMPTY, REPORT_TOO_LONG } from './entryOperations';
import type { RepositoryServices } from './repositoryServices';

// Replaces Jest's default limit of five seconds, since the tests make members and several round
// trips to a running backend.
jest.setTimeout(60_000);

/**
 * Used both for direct uploads and as what the default `readAttachment` gives. At twelve bytes it
 * stays far below the picture size limit, so a test of that limit has to pass its own bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * The fixed clock handed to the repository. It ends up in the name of an uploaded picture, such as
 * `avatars/<id>/1767225600000.png`, which lets the tests work out the path beforehand.
 */
const NOW = 1767225600000;

/**
 * Seeds and inspects rows and files directly, past the repository under test. It is assigned in
 * the first `beforeAll`, so `post`, `rows` and `stored` can't be called while the describe blocks
 * are still being collected.
 */
let service: SupabaseClient;

/**
 * Builds a repository for a test member or for a bare client, such as one from `clientAnswering`.
 * Services given by the test are spread last and so replace the defaults of the same name; the
 * others keep the fixed bytes and clock.
 */
function repoFor(
  member: TestMember | SupabaseClient,
  services: Partial<RepositoryServices> = {},
): CommunityRepository {
  // A `TestMember` is recognised by its `client` property; anything else is taken to be the client
  // itself.
  const client = 'client' in member ? member.client : member;
  // A new media cache for every repository keeps signed URLs from leaking from one test into the
  // next.
  return createRepository(client, createAuthorizedMediaCache(), {
    readAttachment: async () => PNG,
    now: () => NOW,
    ...services,
  });
}

/** A client signed in as the member whose calls to matching URLs get the given answer. */
function clientAnswering(
  member: TestMember,
  matching: RegExp,
  answer: () => Response,
  seen: string[] = [],
): Promise<SupabaseClient> {
  // `answer` is a function because a Response body can be read only once, so a repeated call needs
  // a new one. `seen` collects all URLs, including those passed on to the real backend, which lets
  // a test prove that a request was not made.
  return memberClientThrough(member, (input, init) => {
    const target = String(input instanceof Request ? input.url : input);
    seen.push(target);
    return matching.test(target) ? Promise.resolve(answer()) : fetch(input, init);
  });
}

/**
 * Adds a published entry by the given author straight through the service client and returns its
 * id.
 */
async function post(authorId: string): Promise<string> {
  const { data } = ok(
    await service
      .from('entries')
      .insert({ author_id: authorId, body: 'operations', published: true })
      .select('id')
      .single(),
  );
  return (data as { id: string }).id;
}

/**
 * Reads the table through the service client, with the filters joined by AND, so expectations rest
 * on what was stored and not on what the repository says.
 */
async function rows(table: string, filters: Record<string, string>): Promise<Record<string, unknown>[]> {
  let query = service.from(table).select('*');
  for (const [column, value] of Object.entries(filters)) query = query.eq(column, value);
  return (ok(await query).data ?? []) as Record<string, unknown>[];
}

/** Which of the paths hold an object in the bucket (only those can be signed). */
async function stored(bucket: string, ...paths: string[]): Promise<string[]> {
  // Signing several paths gives one item per path, with an error on those that have no object, so
  // a missing file is filtered out here and does not fail the call. The result names the paths
  // that exist.
  const { data } = await service.storage.from(bucket).createSignedUrls(paths, 60);
  return (data ?? []).filter((item) => item.signedUrl && !item.error).map((item) => item.path as string);
}

// This top-level hook runs before the `beforeAll` hooks inside the describe blocks, which already
// need `service` for their rows.
beforeAll(async () => {
  await testBackend();
  service = await serviceClient();
}, BACKEND_TIMEOUT);

describe('entries', () => {
  let member: TestMember;
  let repo: CommunityRepository;
  let entry: string;

  // The reaction, bookmark and share tests use this one entry, each looking at its own table. The
  // tests that report or hide an entry post another, so that state does not reach the shared one.
  beforeAll(async () => {
    member = await createMember({ name: 'Entry Member' });
    repo = repoFor(member);
    entry = await post(member.id);
  });

  // The member's own rows for the shared entry; it works for the tables that have both `entry_id`
  // and `user_id`.
  const mine = (table: string) => rows(table, { entry_id: entry, user_id: member.id });

  it('takes a reaction back with the same emoji and replaces it with another', async () => {
    // The first heart finds a thumbs-up and replaces it, leaving one row. The second heart meets
    // the same emoji and removes it, leaving none.
    await repo.react(entry, '👍');
    await repo.react(entry, '❤️');
    expect((await mine('reactions')).map((r) => r.emoji)).toEqual(['❤️']);
    await repo.react(entry, '❤️');
    expect(await mine('reactions')).toEqual([]);
  });

  it('toggles the bookmark', async () => {
    await repo.save(entry);
    expect(await mine('bookmarks')).toHaveLength(1);
    // The same call takes the bookmark back, so `save` must not be repeated blindly after it has
    // succeeded: a second run undoes the first.
    await repo.save(entry);
    expect(await mine('bookmarks')).toHaveLength(0);
  });

  it('records a share once, however often it is shared', async () => {
    await repo.recordShare(entry);
    // Unlike `save`, a repeat changes nothing: it neither fails nor adds a second row.
    await repo.recordShare(entry);
    expect(await mine('entry_shares')).toHaveLength(1);
  });

  it('checks a report before sending it, and takes a second report of the entry as done', async () => {
    const other = await post(member.id);
    // Spaces, a line break and a tab count as empty, because the reason is trimmed before its
    // length is checked.
    await expect(repo.report(other, ' \n\t ')).rejects.toThrow(REPORT_EMPTY);
    // 501 letters remain after trimming, one over the limit. The 500 letters below are sent with
    // four spaces around them, 504 characters in all, and pass, so the limit applies to the
    // trimmed text.
    await expect(repo.report(other, ` ${'x'.repeat(501)} `)).rejects.toThrow(REPORT_TOO_LONG);
    const reason = 'y'.repeat(500);
    await repo.report(other, `  ${reason}  `);
    // The second report resolves without an error, yet the stored reason remains the first one, as
    // the single row below shows.
    await repo.report(other, 'again');
    const reports = await rows('entry_reports', { entry_id: other, reporter_id: member.id });
    expect(reports.map((r) => r.reason)).toEqual([reason]);
  });

  it('lets an administrator unpin and hide a post, and nobody else', async () => {
    const admin = await createMember({ role: 'admin', name: 'Entry Admin' });
    const target = await post(member.id);
    ok(await service.from('entries').update({ pinned_until: '2100-01-01T00:00:00Z' }).eq('id', target));
    // 42501 is the Postgres code for insufficient privilege. The member wrote this entry herself,
    // so being its author does not give the right to unpin it.
    await expect(repo.unpinEntry(target)).rejects.toMatchObject({ code: '42501' });
    await repoFor(admin).unpinEntry(target);
    await repoFor(admin).hidePost(target, '  not for here  ');
    // One row shows both admin actions: the pin is cleared, and the reason is stored without its
    // outer spaces.
    expect(await rows('entries', { id: target })).toEqual([
      expect.objectContaining({ pinned_until: null, hidden_reason: 'not for here' }),
    ]);
    // A hidden entry reads as null even for its author, not as an error.
    expect(await repo.getEntry(target)).toBeNull();
  });
});

describe('members and groups', () => {
  let member: TestMember;
  let other: TestMember;
  let repo: CommunityRepository;

  beforeAll(async () => {
    // The two members don't depend on each other, so they are made at the same time; `member` acts
    // and `other` is followed and liked.
    [member, other] = await Promise.all([
      createMember({ name: 'Social Member' }),
      createMember({ name: 'Social Other' }),
    ]);
    repo = repoFor(member);
  });

  it('follows and likes once however often asked, counts them, and takes them back', async () => {
    // Follow and like take the wanted state and not a toggle, so asking twice for true must leave
    // one row. With a second row the counts below would be 2.
    await repo.setFollow(other.id, true);
    await repo.setFollow(other.id, true);
    await repo.setProfileLike(other.id, true);
    await repo.setProfileLike(other.id, true);
    expect(await rows('profile_follows', { follower_id: member.id })).toHaveLength(1);
    expect(await repo.profileSocial(other.id)).toEqual({
      followers: 1,
      likes: 1,
      following: true,
      liked: true,
    });
    // False takes each of them back, and both the counts and the viewer's own flags return to
    // their starting state.
    await repo.setFollow(other.id, false);
    await repo.setProfileLike(other.id, false);
    expect(await repo.profileSocial(other.id)).toEqual({
      followers: 0,
      likes: 0,
      following: false,
      liked: false,
    });
  });

  it('completes each admin contact with the fields the support screens draw', async () => {
    // The uneven spacing tests how initials are made: they come from the first two words, 'zara'
    // and 'lee', and give 'zl'. The third word adds nothing, letter case is kept, and the name
    // itself is returned with its spaces.
    const admin = await createMember({ role: 'admin', name: '  zara   lee  khan ' });
    const contacts = await repo.supportContacts();
    // Looked up by id because admins made by other tests may be among the contacts as well.
    expect(contacts.find((c) => c.id === admin.id)).toEqual(
      expect.objectContaining({
        name: '  zara   lee  khan ',
        initials: 'zl',
        color: '#FCE1E5',
        role: 'admin',
        approved: true,
        validated: true,
      }),
    );
  });

  it('joins a free public group, asks for a private one, reads its link as a member, and leaves', async () => {
    const { data } = ok(
      await service
        .from('groups')
        .insert([
          { name: 'Ops public', privacy: 'public' },
          { name: 'Ops private', privacy: 'private' },
        ])
        .select('id,name'),
    );
    // The groups are told apart by position alone, so the ids must come back in the order of the
    // insert: public first, private second.
    const [open, closed] = (data as { id: string }[]).map((g) => g.id) as [string, string];
    ok(
      await service
        .from('group_private')
        .insert({ group_id: closed, zoom_url: 'https://meet.example.com/ops' }),
    );

    // Null here because the public group has no link stored. The null for the private group
    // further down has another cause: its link exists, but a member who has only asked to join may
    // not read it.
    expect(await repo.groupLink(open)).toBeNull();
    await repo.joinGroup(open);
    await repo.requestGroup(closed);
    expect(await rows('group_join_requests', { group_id: closed, user_id: member.id })).toHaveLength(1);
    expect(await repo.groupLink(closed)).toBeNull();
    // A pending request does not open the private group to a direct join; the server still refuses
    // with 42501.
    await expect(repo.joinGroup(closed)).rejects.toMatchObject({ code: '42501' });

    // The service client adds the membership that the member could not give herself, and the same
    // `groupLink` call then returns the address.
    ok(await service.from('group_members').insert({ group_id: closed, user_id: member.id }));
    expect(await repo.groupLink(closed)).toBe('https://meet.example.com/ops');
    await repo.leaveGroup(open);
    // Leaving the public group removes only that membership; the private one remains.
    expect((await rows('group_members', { user_id: member.id })).map((m) => m.group_id)).toEqual([closed]);
  });
});

describe('announcements and documents', () => {
  let repo: CommunityRepository;
  const ids: string[] = [];

  beforeAll(async () => {
    repo = repoFor(await createMember({ name: 'Notice Member' }));
    // Only `ops/picture.png` is uploaded. Nothing is stored for `ops/none.mp4`, which makes 'Ops
    // missing' the announcement that can't be signed.
    ok(
      await service.storage
        .from('announcement-media')
        .upload('ops/picture.png', PNG, { contentType: 'image/png' }),
    );
    // Start times step back by one second per row, so 'Ops signed' started last and 'Ops plain'
    // first. The list is expected in that order, newest start first. The shared button defaults
    // come before `...row`, which lets the offer set its own button.
    const { data } = ok(
      await service
        .from('announcements')
        .insert(
          [
            {
              kind: 'event',
              title: 'Ops signed',
              media_kind: 'image',
              media_ref: 'ops/picture.png',
              price_label: null,
            },
            {
              kind: 'event',
              title: 'Ops missing',
              media_kind: 'video',
              media_ref: 'ops/none.mp4',
              price_label: null,
            },
            {
              kind: 'course',
              title: 'Ops video',
              media_kind: 'youtube',
              media_ref: 'https://youtu.be/x',
              price_label: null,
            },
            {
              kind: 'offer',
              title: 'Ops plain',
              price_label: '£5',
              button_kind: 'url',
              button_target: 'https://kd.example',
            },
          ].map((row, i) => ({
            button_kind: 'none',
            button_target: null,
            ...row,
            starts_at: new Date(Date.now() - (i + 1) * 1000).toISOString(),
            ends_at: '2100-01-01T00:00:00Z',
          })),
        )
        .select('id'),
    );
    // Ids keep the order of the insert, so `ids[3]` is 'Ops plain'.
    ids.push(...(data as { id: string }[]).map((row) => row.id));
  });

  it('signs pictures, leaves out what cannot be signed, and passes video links on', async () => {
    // The backend may hold announcements from elsewhere, so the list is cut down to the rows made
    // here before titles and order are compared.
    const mine = (await repo.activeAnnouncements()).filter((a) => ids.includes(a.id));
    // 'Ops missing' is absent altogether: an announcement whose media can't be signed is dropped,
    // not returned without its picture.
    expect(mine.map((a) => a.title)).toEqual(['Ops signed', 'Ops video', 'Ops plain']);
    const [signed, video, plain] = mine;
    expect(signed?.mediaUrl).toMatch(/announcement-media\/ops\/picture\.png\?token=/);
    // A YouTube reference is a link already and comes back unchanged, without signing.
    expect(video?.mediaUrl).toBe('https://youtu.be/x');
    // The whole object is compared, so this also fixes the defaults: an empty body, no media kind
    // and `digital` false for a row that set none of them.
    expect(plain).toEqual({
      id: ids[3],
      kind: 'offer',
      title: 'Ops plain',
      body: '',
      mediaKind: null,
      priceLabel: '£5',
      digital: false,
      buttonKind: 'url',
      buttonTarget: 'https://kd.example',
      endsAt: expect.any(String),
    });
  });

  it('reads one legal document, and fails for a slug that has none', async () => {
    // Needs a 'terms' document at version 1.2 in the backend already; this test does not insert
    // it, so a new version there means changing this line.
    expect(await repo.legalDocument('terms')).toEqual(
      expect.objectContaining({ slug: 'terms', version: '1.2', updatedAt: expect.any(String) }),
    );
    // PGRST116 is PostgREST's code for a single-row request that did not match exactly one row,
    // here none.
    await expect(repo.legalDocument('terms-xx')).rejects.toMatchObject({ code: 'PGRST116' });
  });
});

describe('the member’s picture', () => {
  // The folder that belongs to a member. A replaced picture is deleted only if it lies in here,
  // which the next two tests check from both sides.
  const folder = (member: TestMember) => `avatars/${member.id}`;

  it.each([
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/heic', 'jpg'],
  ])(
    'stores a picture of %s with the extension %s and removes her older own one',
    async (mime, extension) => {
      const member = await createMember({ name: 'Picture Member' });
      const older = `${folder(member)}/1000.png`;
      // The older picture is uploaded and set as the member herself, so it is her current one, in
      // her own folder, when `setAvatar` runs.
      ok(await member.client.storage.from('profile-media').upload(older, PNG, { contentType: 'image/png' }));
      ok(await member.client.rpc('set_my_avatar', { avatar: older }));
      await repoFor(member).setAvatar({ uri: 'file:///picked', mime });
      // The extension and the stored type are separate: a HEIC picture is named `.jpg`, while the
      // content type read back below is still `image/heic`.
      const path = `${folder(member)}/${NOW}.${extension}`;
      expect((await rows('profiles', { id: member.id }))[0]?.avatar_path).toBe(path);
      // Both paths are asked for and only the new one comes back, which proves the older object
      // was deleted.
      expect(await stored('profile-media', older, path)).toEqual([path]);
      const { data } = ok(await service.storage.from('profile-media').createSignedUrl(path, 60));
      expect((await fetch(data!.signedUrl)).headers.get('content-type')).toBe(mime);
    },
  );

  it('keeps a stored picture that lies outside her own folder', async () => {
    const member = await createMember({ name: 'Picture Shared' });
    // The path starts with `groups/`, outside her avatar folder, and carries her id so that
    // repeated runs don't collide. Deleting such a file could take a picture away from others who
    // use it.
    const shared = `groups/shared-${member.id}/1.png`;
    ok(await service.storage.from('profile-media').upload(shared, PNG, { contentType: 'image/png' }));
    ok(await service.from('profiles').update({ avatar_path: shared }).eq('id', member.id));
    await repoFor(member).setAvatar({ uri: 'file:///picked', mime: 'image/png' });
    expect(await stored('profile-media', shared)).toEqual([shared]);
  });

  it('takes exactly 5 MB, refuses more before sending anything', async () => {
    const member = await createMember({ name: 'Picture Size' });
    // A repository whose picked file has exactly n bytes, whatever its uri says.
    const sized = (n: number) => repoFor(member, { readAttachment: async () => new Uint8Array(n) });
    // 5 MB means 5 × 1024 × 1024 = 5,242,880 bytes. One byte more is refused, and exactly that
    // number is accepted below.
    await expect(sized(5_242_881).setAvatar({ uri: 'file:///big', mime: 'image/jpeg' })).rejects.toThrow(
      PICTURE_TOO_LARGE,
    );
    // The fixed clock gives both attempts the same path, so finding it empty after the refusal and
    // filled after the second try shows that only the accepted file was sent.
    const path = `${folder(member)}/${NOW}.jpg`;
    expect(await stored('profile-media', path)).toEqual([]);
    await sized(5_242_880).setAvatar({ uri: 'file:///edge', mime: 'image/jpeg' });
    expect(await stored('profile-media', path)).toEqual([path]);
  });

  it.each(['application/pdf', 'text/html', ''])(
    'refuses a file of type %j before sending anything',
    async (mime) => {
      const member = await createMember({ name: 'Picture Type' });
      await expect(repoFor(member).setAvatar({ uri: 'file:///doc', mime })).rejects.toThrow(NOT_A_PICTURE);
      // `.jpg` is the extension that HEIC, a type without one of its own, received above, so an
      // upload under that fallback name would be found here.
      expect(await stored('profile-media', `${folder(member)}/${NOW}.jpg`)).toEqual([]);
    },
  );

  it('removes the uploaded object again when the switch fails, and keeps her picture', async () => {
    const member = await createMember({ name: 'Picture Failing' });
    // Only the call that switches the picture gets the 503; the upload before it and the removal
    // after it reach the real storage.
    const client = await clientAnswering(
      member,
      /\/rpc\/set_my_avatar/,
      () => new Response('{"message":"Service unavailable"}', { status: 503 }),
    );
    await expect(
      repoFor(client).setAvatar({ uri: 'file:///picked', mime: 'image/png' }),
    ).rejects.toMatchObject({
      message: 'Service unavailable',
    });
    // The new object is gone again, so a failed switch leaves no file behind that no profile
    // points to.
    expect(await stored('profile-media', `${folder(member)}/${NOW}.png`)).toEqual([]);
    expect((await rows('profiles', { id: member.id }))[0]?.avatar_path).toBeNull();
  });
});

describe('the member’s account', () => {
  it('changes the password from ten characters on, and refuses nine before any call', async () => {
    const member = await createMember({ name: 'Password Member' });
    const repo = repoFor(member);
    // Nine characters, one below the minimum; the next line sends ten and succeeds.
    await expect(repo.changePassword('123456789')).rejects.toThrow(PASSWORD_TOO_SHORT);
    await repo.changePassword('0123456789');
    const { url, anonKey } = await testBackend();
    // A separate client without a stored session, so signing in depends on the new password and
    // not on the session the member already had.
    const fresh = createClient(url, anonKey, { auth: { persistSession: false } });
    ok(await fresh.auth.signInWithPassword({ email: member.email, password: '0123456789' }));
  });

  it('gives the account details, every switch on without a preferences row, and fails with the account services', async () => {
    const member = await createMember({ name: 'Account Member' });
    // Without this row the account must still load, with all five switches reported as on.
    ok(await service.from('account_preferences').delete().eq('user_id', member.id));
    // The phone number comes from the `accountStatus` service, while the email, the switches and
    // the deletion date are not part of that answer.
    const repo = repoFor(member, { accountStatus: async () => ({ phone: '+447700900123' }) });
    expect(await repo.account()).toEqual({
      phone: '+447700900123',
      email: member.email,
      notifications: { enabled: true, groupMessages: true, replies: true, announcements: true, sound: true },
      deletionRequestedAt: null,
    });
    await repo.requestAccountDeletion('DELETE');
    // The preferences row was deleted above, so this also shows that saving works when there is no
    // row to update.
    await repo.updateNotifications({
      enabled: false,
      groupMessages: true,
      replies: false,
      announcements: true,
      sound: true,
    });
    const details = await repoFor(member, { accountStatus: async () => ({}) }).account();
    expect(details).toEqual(
      expect.objectContaining({
        deletionRequestedAt: expect.any(String),
        notifications: expect.objectContaining({ enabled: false, replies: false }),
      }),
    );
    // The key must be missing, not present with an undefined value. `objectContaining` above
    // ignores extra keys and would not notice the difference.
    expect('phone' in details).toBe(false);
    await repo.cancelAccountDeletion();
    // A failing account service fails the whole call with its own message; the details are not
    // returned with the phone left out.
    const failing = repoFor(member, {
      accountStatus: () => Promise.reject(new Error('The connection failed. Please try again.')),
    });
    await expect(failing.account()).rejects.toThrow('The connection failed. Please try again.');
  });

  it('keeps names, language and directory choice, checking names before sending them', async () => {
    const member = await createMember({ name: 'Names Member' });
    const repo = repoFor(member);
    // A first name of one space is empty after trimming and is refused with a message the member
    // can read.
    await expect(repo.updateProfileName({ firstName: ' ', surname: 'X' })).rejects.toThrow(
      'Enter your first name.',
    );
    // Outer spaces go and inner runs shrink to one: ' Nadia  Amal ' is read back as 'Nadia Amal'.
    await repo.updateProfileName({ firstName: ' Nadia  Amal ', surname: ' Noor ' });
    expect(await repo.profileName()).toEqual({ firstName: 'Nadia Amal', surname: 'Noor' });
    await expect(repo.updateProfile({ name: '', about: '' })).rejects.toThrow('Enter your name.');
    await repo.updateProfile({ name: ' Nadia ', about: ' Hello. ' });
    // Null until she chooses a language, so callers must handle a member without one.
    expect(await repo.myLanguage()).toBeNull();
    await repo.setLanguage('bn');
    expect(await repo.myLanguage()).toBe('bn');
    await repo.setSearchable(true);
    // One read checks three separate calls: the trimmed name and text from `updateProfile`, and
    // the flag from `setSearchable`.
    expect((await rows('profiles', { id: member.id }))[0]).toEqual(
      expect.objectContaining({ name: 'Nadia', about: 'Hello.', searchable: true }),
    );
  });

  it('exports her data as JSON indented by two spaces', async () => {
    const member = await createMember({ name: 'Export Member' });
    const text = await repoFor(member).exportMyData();
    // An opening brace, a line break and exactly two spaces before the first key. Parsing the same
    // text below shows that it is still valid JSON about this member.
    expect(text).toMatch(/^\{\n {2}"/);
    expect(JSON.parse(text).profile.id).toBe(member.id);
  });

  it('gives true for the website link only when the answer is exactly true', async () => {
    const member = await createMember({ name: 'Website Member' });
    // The real backend's answer for a new member. The loop below replaces it with fixed bodies.
    expect(await repoFor(member).activateWebsiteLink()).toBe(false);
    // The second body is the JSON text "true", which a loose truth check would accept; the result
    // must be the boolean itself.
    for (const [body, expected] of [
      ['true', true],
      ['"true"', false],
      ['null', false],
    ] as const) {
      const client = await clientAnswering(
        member,
        /\/rpc\/activate_my_website_link/,
        () => new Response(body, { status: 200 }),
      );
      expect(await repoFor(client).activateWebsiteLink()).toBe(expected);
    }
  });
});

describe('the notification inbox', () => {
  it('sends the waiting receipts first, reads the inbox even when they fail, and marks items read', async () => {
    const member = await createMember({ name: 'Inbox Member' });
    const entry = await post(member.id);
    // Inserted directly, so the inbox has one unread reply without a second member having to write
    // it.
    ok(
      await service
        .from('mention_notifications')
        .insert({ user_id: member.id, entry_id: entry, kind: 'reply' }),
    );
    const order: string[] = [];
    const flushing = repoFor(member, {
      flushPushReceipts: async (userId) => {
        // Notes whether the flush was given the signed-in member's own id, hence 'flush true' in
        // the expected order.
        order.push(`flush ${userId === member.id}`);
      },
    });
    const items = await flushing.notifications();
    order.push('read');
    expect(order).toEqual(['flush true', 'read']);
    // The id has the form `entry:<entry id>`. The same text is the key that `readNotifications`
    // takes below.
    expect(items).toEqual([expect.objectContaining({ id: `entry:${entry}`, kind: 'reply', read: false })]);

    // The rejected flush is caught and logged inside `notifications()`, so the inbox is still read
    // and shows the item as read.
    const failing = repoFor(member, { flushPushReceipts: () => Promise.reject(new Error('offline')) });
    await failing.readNotifications([`entry:${entry}`]);
    expect(await failing.notifications()).toEqual([expect.objectContaining({ read: true })]);
  });
});

describe('what the server gives as it likes', () => {
  // functions whose server side comes with other work: the repository's mapping of their answers
  it.each<[string, string, (repo: CommunityRepository) => Promise<unknown>, unknown]>([
    [
      'onboarding_state',
      'null',
      (r) => r.onboardingState(),
      { status: 'none', applicantType: null, answers: {} },
    ],
    [
      'onboarding_state',
      '{"status":"submitted","applicantType":"Individual","answers":{"city":"Leeds"}}',
      (r) => r.onboardingState(),
      { status: 'submitted', applicantType: 'Individual', answers: { city: 'Leeds' } },
    ],
    [
      'admin_snapshot',
      '{"groups":[],"profiles":[{"id":"p"}]}',
      (r) => r.loadAdmin(),
      { groups: [], profiles: [{ id: 'p' }] },
    ],
  ])('%s answering %s', async (name, body, call, expected) => {
    const member = await createMember({ name: 'Mapping Member' });
    const seen: string[] = [];
    // The `$` in the pattern ties the fixed answer to this one function; other requests still go
    // to the backend and are noted in `seen`.
    const client = await clientAnswering(
      member,
      new RegExp(`/rpc/${name}$`),
      () => new Response(body, { status: 200 }),
      seen,
    );
    expect(await call(repoFor(client))).toEqual(expected);
    // an admin snapshot without groups is given back without reading the groups
    expect(seen.some((url) => url.includes('/rest/v1/groups'))).toBe(false);
  });

  it('signs the admin snapshot’s group pictures from the groups table', async () => {
    const admin = await createMember({ role: 'admin', name: 'Mapping Admin' });
    const path = `groups/ops-${admin.id}/1.png`;
    ok(await service.storage.from('profile-media').upload(path, PNG, { contentType: 'image/png' }));
    const { data } = ok(
      await service.from('groups').insert({ name: 'Ops pictured', avatar_path: path }).select('id').single(),
    );
    const id = (data as { id: string }).id;
    // The first group has a row with a picture path, so its 'stale' URL must be replaced by a
    // freshly signed one. The second has no row in the table and must come back exactly as the
    // snapshot gave it.
    const body = JSON.stringify({
      groups: [{ id, name: 'Ops pictured', avatarUrl: 'stale' }, { id: 'gone' }],
    });
    const client = await clientAnswering(
      admin,
      /\/rpc\/admin_snapshot$/,
      () => new Response(body, { status: 200 }),
    );
    const snapshot = await repoFor(client).loadAdmin();
    expect(snapshot.groups[0]?.avatarUrl).toMatch(/profile-media\/groups\/ops-.*\?token=/);
    expect(snapshot.groups[1]).toEqual({ id: 'gone' });
  });

  it('signs the admin snapshot’s member pictures, and leaves a member without one to her initials', async () => {
    const admin = await createMember({ role: 'admin', name: 'Picture Admin' });
    const pictured = await createMember({ name: 'Pictured Member' });
    const plain = await createMember({ name: 'Plain Member' });
    const path = `avatars/${pictured.id}/1.png`;
    ok(await service.storage.from('profile-media').upload(path, PNG, { contentType: 'image/png' }));
    ok(await service.from('profiles').update({ avatar_path: path }).eq('id', pictured.id));
    // No fixed answer here: the snapshot comes from the backend's own function, called as the
    // admin.
    const snapshot = await repoFor(admin.client).loadAdmin();
    const byId = new Map(snapshot.profiles.map((row) => [row.id, row]));
    // The path is used up by signing: the pictured member gets `avatarUrl` and loses `avatarPath`.
    // The plain member must not have an `avatarUrl` key at all, not even an empty one.
    expect(byId.get(pictured.id)?.avatarUrl).toMatch(/profile-media\/avatars\/.*\?token=/);
    expect(byId.get(plain.id)).not.toHaveProperty('avatarUrl');
    expect(byId.get(pictured.id)).not.toHaveProperty('avatarPath');
  });

  it('signs the pictures of a community larger than one signing call takes', async () => {
    const admin = await createMember({ role: 'admin', name: 'Crowd Admin' });
    // The only one of the 1,200 paths that is really uploaded. It is given to index 1,199, so it
    // falls into the second signing call when a call takes 1,000 paths.
    const path = `avatars/${admin.id}/last.png`;
    ok(await service.storage.from('profile-media').upload(path, PNG, { contentType: 'image/png' }));
    // Members whose pictures are gone from the storage, and one at the far end with hers in place.
    const profiles = Array.from({ length: 1_200 }, (_, i) => ({
      id: `p${i}`,
      avatarPath: i === 1_199 ? path : `avatars/${admin.id}/gone-${i}.png`,
    }));
    const client = await clientAnswering(
      admin,
      /\/rpc\/admin_snapshot$/,
      () => new Response(JSON.stringify({ groups: [], profiles }), { status: 200 }),
    );
    const snapshot = await repoFor(client).loadAdmin();
    expect(snapshot.profiles[1_199]?.avatarUrl).toMatch(/profile-media\/avatars\/.*last\.png\?token=/);
    // The 1,199 missing pictures are left without a URL and do not spoil the one that exists.
    expect(snapshot.profiles.filter((profile) => profile.avatarUrl)).toHaveLength(1);
  });

  it('sends the application and admin commands as named', async () => {
    const member = await createMember({ name: 'Command Member' });
    const bodies: string[] = [];
    const { url, anonKey } = await testBackend();
    // `clientAnswering` hands only the URL on, and this test needs the request bodies, so it
    // builds its own client.
    const client = createClient(url, anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      global: {
        // The three named functions are recorded and answered with an empty 204, so they never
        // reach the backend and the member needs no admin role. Other requests, the sign-in among
        // them, go through.
        fetch: async (input, init) => {
          const target = String(input instanceof Request ? input.url : input);
          if (/\/rpc\/(v13_submit_application|admin_apply|save_onboarding_answer)$/.test(target)) {
            bodies.push(`${target.split('/').pop()} ${String(init?.body)}`);
            return new Response(null, { status: 204 });
          }
          return fetch(input, init);
        },
      },
    });
    ok(await client.auth.signInWithPassword({ email: member.email, password: member.password }));
    const repo = repoFor(client);
    // `discoverMe` is left out on purpose of the call, and the expected body has
    // `"discover_me":null`.
    await repo.submitOnboarding({ versions: { terms: '1.2' }, acceptTerms: true, acceptConduct: true });
    await repo.saveOnboardingAnswer('city', ['Leeds']);
    await repo.adminCommand({ type: 'deleteGroup', groupId: 'g' });
    // The bodies are compared as text, so the order of the keys counts as well as their names and
    // values.
    expect(bodies).toEqual([
      'v13_submit_application {"versions":{"terms":"1.2"},"accept_terms":true,"accept_conduct":true,"discover_me":null}',
      'save_onboarding_answer {"question":"city","value":["Leeds"]}',
      'admin_apply {"command":{"type":"deleteGroup","groupId":"g"}}',
    ]);
  });
});

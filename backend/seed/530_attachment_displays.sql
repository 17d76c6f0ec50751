-- More demo entries with attachments, so each attachment display has something to show on the
-- newsfeed and in a chat: an upright photo, a document and a voice note. Local development only.
-- Their bytes are made by seedCommunityMedia.ts like those of 510_media.sql (paths, types and
-- sizes must match its list). Entries whose author does not exist are skipped, and seeding again
-- changes nothing.

insert into public.entries (id, author_id, group_id, parent_id, body, mentions, attachments, published, created_at)
select e.id, e.author_id, e.group_id, null, e.body, '[]'::jsonb, e.attachments::jsonb, true, now() - e.age
from (
  values
    ('33333333-3333-4333-8333-000000001401'::uuid, '11111111-1111-4111-8111-000000000002'::uuid, null::uuid,
      'Our picnic spot at Cannon Hill Park on Sunday.',
      '[{"kind":"image","uri":"","name":"Cannon Hill Park.png","mime":"image/png","size":17444,"path":"11111111-1111-4111-8111-000000000002/33333333-3333-4333-8333-000000001401/0-Cannon_Hill_Park.png"}]',
      interval '2 hours'),
    ('33333333-3333-4333-8333-000000001402'::uuid, '11111111-1111-4111-8111-000000000001'::uuid, null::uuid,
      'The community guidelines on one page, to keep or to print.',
      '[{"kind":"file","uri":"","name":"Community guidelines.pdf","mime":"application/pdf","size":739,"path":"11111111-1111-4111-8111-000000000001/33333333-3333-4333-8333-000000001402/0-Community_guidelines.pdf"}]',
      interval '90 minutes'),
    ('33333333-3333-4333-8333-000000001403'::uuid, '11111111-1111-4111-8111-000000000004'::uuid,
      '22222222-2222-4222-8222-000000000001'::uuid,
      '',
      '[{"kind":"audio","uri":"","name":"voice-note.wav","mime":"audio/wav","size":24044,"duration":3,"path":"11111111-1111-4111-8111-000000000004/33333333-3333-4333-8333-000000001403/0-voice-note.wav"}]',
      interval '1 hour')
) as e (id, author_id, group_id, body, attachments, age)
where exists (select 1 from public.profiles p where p.id = e.author_id)
  and (e.group_id is null or exists (select 1 from public.groups g where g.id = e.group_id))
on conflict (id) do nothing;

-- Attachments in "community-media" for three demo entries (a photo on the newsfeed, a voice note
-- in the Welcome Circle, the slides in the Business Masterclass), and the demo badges and
-- supporters. Local development only. The attachment bytes are stored by seedCommunityMedia.ts
-- (SQL cannot write storage files); the paths, types and sizes below must match its list.
--
-- Stored attachment form, as publishing writes it: every field of the picked file with `uri` "",
-- `path` the object path (<authorId>/<entryId>/<index>-<safeName>) and `size` the bytes stored.
--
-- Only entries that still have no attachment are changed, so seeding again changes nothing.

update public.entries e
set attachments = a.list::jsonb
from (
  values
    ('33333333-3333-4333-8333-000000000004'::uuid,
      '[{"kind":"image","uri":"","name":"Dhaka sunrise.png","mime":"image/png","size":18564,"path":"11111111-1111-4111-8111-000000000004/33333333-3333-4333-8333-000000000004/0-Dhaka_sunrise.png"}]'),
    ('33333333-3333-4333-8333-000000000006'::uuid,
      '[{"kind":"audio","uri":"","name":"voice-note.wav","mime":"audio/wav","size":12044,"duration":1.5,"path":"11111111-1111-4111-8111-000000000002/33333333-3333-4333-8333-000000000006/0-voice-note.wav"}]'),
    ('33333333-3333-4333-8333-000000000013'::uuid,
      '[{"kind":"file","uri":"","name":"Pricing your services.pdf","mime":"application/pdf","size":680,"path":"11111111-1111-4111-8111-000000000001/33333333-3333-4333-8333-000000000013/0-Pricing_your_services.pdf"}]')
) as a (id, list)
where e.id = a.id and e.attachments = '[]'::jsonb;

insert into public.member_badges (profile_id, badge)
select p.id, b.badge
from (
  values
    ('11111111-1111-4111-8111-000000000001'::uuid, 'Community team'),
    ('11111111-1111-4111-8111-000000000002'::uuid, 'Mentor · Arabic')
) as b (id, badge)
join public.profiles p on p.id = b.id
on conflict (profile_id) do nothing;

insert into public.community_supporters (profile_id)
select p.id
from public.profiles p
where p.id in ('11111111-1111-4111-8111-000000000002', '11111111-1111-4111-8111-000000000004')
on conflict (profile_id) do nothing;

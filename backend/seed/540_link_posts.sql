-- Demo newsfeed posts with links and a video, so each link preview card and the feed video have
-- something to show: a web page, a YouTube video, a TikTok video, a Facebook video, and a video
-- posted from the phone. Local development only. TikTok and Facebook videos play through the local
-- video service, which answers with one of its own generated sample videos; the posted video's
-- bytes are made by seedCommunityMedia.ts (path, type and size must match its list). Entries whose
-- author does not exist are skipped, and seeding again changes nothing.

insert into public.entries (id, author_id, group_id, parent_id, body, mentions, attachments, published, created_at)
select e.id, e.author_id, null, null, e.body, '[]'::jsonb, e.attachments::jsonb, true, now() - e.age
from (
  values
    ('33333333-3333-4333-8333-000000001501'::uuid, '11111111-1111-4111-8111-000000000002'::uuid,
      'A good read on starting a small business from home: https://www.gov.uk/set-up-business',
      '[]', interval '50 minutes'),
    ('33333333-3333-4333-8333-000000001502'::uuid, '11111111-1111-4111-8111-000000000001'::uuid,
      'This week''s talk on saving for the family, in case you missed it: https://www.youtube.com/watch?v=kdTalk2024a',
      '[]', interval '40 minutes'),
    ('33333333-3333-4333-8333-000000001503'::uuid, '11111111-1111-4111-8111-000000000004'::uuid,
      'My sister''s quick recipe for samosas 😋 https://www.tiktok.com/@kdkitchen/video/7301234567890123456',
      '[]', interval '30 minutes'),
    ('33333333-3333-4333-8333-000000001504'::uuid, '11111111-1111-4111-8111-000000000003'::uuid,
      'Highlights from the Eid fair at the community centre https://www.facebook.com/reel/1029384756102938',
      '[]', interval '20 minutes'),
    ('33333333-3333-4333-8333-000000001505'::uuid, '11111111-1111-4111-8111-000000000002'::uuid,
      'A little clip from our sewing circle this morning.',
      '[{"kind":"video","uri":"","name":"sewing-circle.mp4","mime":"video/mp4","size":635780,"duration":6,"path":"11111111-1111-4111-8111-000000000002/33333333-3333-4333-8333-000000001505/0-sewing-circle.mp4"}]',
      interval '10 minutes')
) as e (id, author_id, body, attachments, age)
where exists (select 1 from public.profiles p where p.id = e.author_id)
on conflict (id) do nothing;

-- The demo community's approved members pass the account access gate: each one seeded without a
-- verified mobile number gets one, and the documents as served are accepted for her. Runs after every
-- other seed file, so members added by later files are covered too. Local development only.

insert into public.verified_phones (user_id, phone)
select p.id, '+447700901' || lpad((row_number() over (order by p.id))::text, 3, '0')
from public.profiles p
join auth.users u on u.id = p.id
where p.approved and u.email like '%@kd.local'
  and not exists (select 1 from public.verified_phones v where v.user_id = p.id)
on conflict do nothing;

insert into public.agreement_acceptances (user_id, slug, version)
select p.id, d.slug, d.version
from public.profiles p
join auth.users u on u.id = p.id
join public.legal_documents d on d.slug in ('terms', 'privacy', 'community-rules', 'cookies')
where p.approved and u.email like '%@kd.local'
on conflict do nothing;

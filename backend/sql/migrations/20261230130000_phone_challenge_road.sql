-- Which road a phone challenge took: a code this server texted ("sms"), or Firebase's own text
-- message, proved afterwards with a Firebase ID token ("firebase"). A Firebase challenge has no code
-- of ours, so a typed code is never checked against it.
alter table public.phone_challenges
  add column if not exists provider text not null default 'sms' check (provider in ('sms', 'firebase'));

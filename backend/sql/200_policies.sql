-- Who may read and write which rows of the community's tables.
--
-- The rules, in short:
-- - A member always reads her own rows (profile, preferences, answers, support thread, bookmarks,
--   reactions, follows, likes, reports, shares, memberships, join requests, notifications, own
--   entries not hidden). Everything else of the community needs an approved member (is_approved):
--   published entries of the newsfeed and of groups she holds an unexpired membership of, their
--   reactions, approved profiles, groups that are not hidden (or that she is in), the members and
--   meeting links of her groups.
-- - Writes name the caller: author_id, user_id, follower_id, liker_id, reporter_id must be auth.uid().
--   Community writes also need an approved member; writing into a group needs a membership of it.
-- - Approved administrators (is_admin) additionally read every group, membership, join request and
--   profile, read and answer every support thread, mark it read, and change a group's picture.
-- - Tables only the server writes (profiles, memberships, join requests, preferences, answers,
--   documents, questions, notifications) get no member write privilege at all; database functions
--   running as their owner do that work.
-- The caller's own facts are wrapped as `(select …)` so they are worked out once per statement, not
-- once per row.
-- Follows and likes are shown only as counts (profile_social), so a member reads just the rows she made.
-- Where a member's own rows follow one rule for every command she is granted, one `for all` policy
-- carries it: the privileges decide which commands exist, USING which rows she reads, changes or
-- removes, WITH CHECK which rows she may write.
-- Privileges are set per column where a member writes only some columns, so approval, role, pins,
-- hidden flags and report status can never be set over REST.
-- Applying this file again replaces every policy and privilege it sets.

do $$
declare
  t text;
begin
  foreach t in array array[
    'profiles', 'groups', 'entries', 'reactions', 'bookmarks', 'group_members', 'group_join_requests',
    'group_private', 'profile_follows', 'profile_likes', 'entry_reports', 'entry_shares',
    'account_preferences', 'legal_documents', 'onboarding_questions', 'onboarding_answers',
    'support_messages', 'mention_notifications', 'app_notifications'
  ] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('revoke all on table public.%I from anon, authenticated', t);
    execute format('grant all on table public.%I to service_role', t);
  end loop;
end
$$;
grant usage, select on all sequences in schema public to service_role;
revoke all on table auth.users from anon, authenticated;

-- profiles: written only by the server (sign-up trigger, approvals, the member's own functions).
grant select on public.profiles to authenticated;
drop policy if exists "profiles: own, approved members, admins" on public.profiles;
create policy "profiles: own, approved members, admins" on public.profiles
  for select to authenticated
  using (id = (select auth.uid()) or (select public.is_admin()) or ((select public.is_approved()) and approved));

-- groups: hidden groups only for their members and administrators; only the picture is changed
-- directly (by an administrator, compare-and-set on avatar_path), everything else by admin_apply.
grant select on public.groups to authenticated;
grant update (avatar_path) on public.groups to authenticated;
drop policy if exists "groups: visible to approved members" on public.groups;
create policy "groups: visible to approved members" on public.groups
  for select to authenticated
  using (
    (select public.is_admin())
    or ((select public.is_approved()) and (privacy <> 'hidden' or public.is_group_member(id)))
  );
drop policy if exists "groups: administrators change the picture" on public.groups;
create policy "groups: administrators change the picture" on public.groups
  for update to authenticated
  using ((select public.is_admin()))
  with check ((select public.is_admin()));

-- entries: the author writes her own (created, published once uploads are done, removed on a
-- failed upload); pins and hiding are the server's.
grant select, delete on public.entries to authenticated;
grant insert (author_id, group_id, parent_id, body, mentions, attachments, published) on public.entries
  to authenticated;
grant update (attachments, published) on public.entries to authenticated;
drop policy if exists "entries: published in reach, and own" on public.entries;
create policy "entries: published in reach, and own" on public.entries
  for select to authenticated
  using (
    hidden_at is null
    and (
      author_id = (select auth.uid())
      or (published and (select public.is_approved()) and (group_id is null or public.is_group_member(group_id)))
    )
  );
drop policy if exists "entries: members post as themselves" on public.entries;
create policy "entries: members post as themselves" on public.entries
  for insert to authenticated
  with check (
    author_id = (select auth.uid()) and (select public.is_approved())
    and (group_id is null or public.is_group_member(group_id))
  );
drop policy if exists "entries: authors publish their own" on public.entries;
create policy "entries: authors publish their own" on public.entries
  for update to authenticated
  using (author_id = (select auth.uid()) and (select public.is_approved()))
  with check (
    author_id = (select auth.uid()) and (select public.is_approved())
    and (group_id is null or public.is_group_member(group_id))
  );
drop policy if exists "entries: authors remove their own" on public.entries;
create policy "entries: authors remove their own" on public.entries
  for delete to authenticated
  using (author_id = (select auth.uid()));

-- reactions: of the entries the caller can see; one per member and entry (upsert replaces it).
grant select, delete on public.reactions to authenticated;
grant insert (entry_id, user_id, emoji), update (entry_id, user_id, emoji) on public.reactions to authenticated;
drop policy if exists "reactions: own" on public.reactions;
create policy "reactions: own" on public.reactions
  for all to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid()) and (select public.is_approved())
    and exists (select 1 from public.entries e where e.id = reactions.entry_id)
  );
drop policy if exists "reactions: on entries in reach" on public.reactions;
create policy "reactions: on entries in reach" on public.reactions
  for select to authenticated
  using ((select public.is_approved()) and exists (select 1 from public.entries e where e.id = reactions.entry_id));

-- bookmarks: strictly private; the app reads them without a filter and relies on this.
grant select, delete on public.bookmarks to authenticated;
grant insert (entry_id, user_id) on public.bookmarks to authenticated;
drop policy if exists "bookmarks: own only" on public.bookmarks;
create policy "bookmarks: own only" on public.bookmarks
  for all to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid()) and (select public.is_approved())
    and exists (select 1 from public.entries e where e.id = bookmarks.entry_id)
  );

-- group_members: own memberships; the members of one's own groups; every row for administrators.
grant select on public.group_members to authenticated;
drop policy if exists "group_members: own, fellow members, admins" on public.group_members;
create policy "group_members: own, fellow members, admins" on public.group_members
  for select to authenticated
  using (
    user_id = (select auth.uid())
    or (select public.is_admin())
    or ((select public.is_approved()) and public.is_group_member(group_id))
  );

grant select on public.group_join_requests to authenticated;
drop policy if exists "group_join_requests: own and admins" on public.group_join_requests;
create policy "group_join_requests: own and admins" on public.group_join_requests
  for select to authenticated
  using (user_id = (select auth.uid()) or (select public.is_admin()));

-- group_private: the meeting link is for the group's members.
grant select on public.group_private to authenticated;
drop policy if exists "group_private: members of the group" on public.group_private;
create policy "group_private: members of the group" on public.group_private
  for select to authenticated
  using ((select public.is_admin()) or ((select public.is_approved()) and public.is_group_member(group_id)));

grant select, delete on public.profile_follows to authenticated;
grant insert (follower_id, followee_id) on public.profile_follows to authenticated;
drop policy if exists "profile_follows: own" on public.profile_follows;
create policy "profile_follows: own" on public.profile_follows
  for all to authenticated
  using (follower_id = (select auth.uid()))
  with check (follower_id = (select auth.uid()) and (select public.is_approved()));

grant select, delete on public.profile_likes to authenticated;
grant insert (liker_id, profile_id) on public.profile_likes to authenticated;
drop policy if exists "profile_likes: own" on public.profile_likes;
create policy "profile_likes: own" on public.profile_likes
  for all to authenticated
  using (liker_id = (select auth.uid()))
  with check (liker_id = (select auth.uid()) and (select public.is_approved()));

-- entry_reports: a member reports what she can see; the status is the administrators' (functions).
grant select on public.entry_reports to authenticated;
grant insert (entry_id, reporter_id, reason) on public.entry_reports to authenticated;
drop policy if exists "entry_reports: own and admins" on public.entry_reports;
create policy "entry_reports: own and admins" on public.entry_reports
  for select to authenticated
  using (reporter_id = (select auth.uid()) or (select public.is_admin()));
drop policy if exists "entry_reports: members report as themselves" on public.entry_reports;
create policy "entry_reports: members report as themselves" on public.entry_reports
  for insert to authenticated
  with check (
    reporter_id = (select auth.uid()) and (select public.is_approved())
    and exists (select 1 from public.entries e where e.id = entry_reports.entry_id)
  );

grant select on public.entry_shares to authenticated;
grant insert (entry_id, user_id) on public.entry_shares to authenticated;
drop policy if exists "entry_shares: own" on public.entry_shares;
create policy "entry_shares: own" on public.entry_shares
  for all to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid()) and (select public.is_approved())
    and exists (select 1 from public.entries e where e.id = entry_shares.entry_id)
  );

grant select on public.account_preferences to authenticated;
drop policy if exists "account_preferences: own" on public.account_preferences;
create policy "account_preferences: own" on public.account_preferences
  for select to authenticated
  using (user_id = (select auth.uid()));

-- legal_documents: public texts, readable before signing in.
grant select on public.legal_documents to anon, authenticated;
drop policy if exists "legal_documents: everyone reads" on public.legal_documents;
create policy "legal_documents: everyone reads" on public.legal_documents
  for select to anon, authenticated
  using (true);

-- onboarding_questions: the questionnaire of every signed-in applicant.
grant select on public.onboarding_questions to authenticated;
drop policy if exists "onboarding_questions: signed-in members read" on public.onboarding_questions;
create policy "onboarding_questions: signed-in members read" on public.onboarding_questions
  for select to authenticated
  using (true);

grant select on public.onboarding_answers to authenticated;
drop policy if exists "onboarding_answers: own" on public.onboarding_answers;
create policy "onboarding_answers: own" on public.onboarding_answers
  for select to authenticated
  using (user_id = (select auth.uid()));

-- support_messages: a member writes in her own thread only (approval not needed: the waiting home
-- has the support chat); administrators read and answer every thread and mark it read.
grant select on public.support_messages to authenticated;
grant insert (thread_user, author_id, body, attachments) on public.support_messages to authenticated;
grant update (read_by_team) on public.support_messages to authenticated;
drop policy if exists "support_messages: own thread and admins" on public.support_messages;
create policy "support_messages: own thread and admins" on public.support_messages
  for select to authenticated
  using (thread_user = (select auth.uid()) or (select public.is_admin()));
drop policy if exists "support_messages: write as oneself" on public.support_messages;
create policy "support_messages: write as oneself" on public.support_messages
  for insert to authenticated
  with check (author_id = (select auth.uid()) and (thread_user = (select auth.uid()) or (select public.is_admin())));
drop policy if exists "support_messages: admins mark read" on public.support_messages;
create policy "support_messages: admins mark read" on public.support_messages
  for update to authenticated
  using ((select public.is_admin()))
  with check ((select public.is_admin()));

grant select on public.mention_notifications to authenticated;
drop policy if exists "mention_notifications: own" on public.mention_notifications;
create policy "mention_notifications: own" on public.mention_notifications
  for select to authenticated
  using (user_id = (select auth.uid()));

grant select on public.app_notifications to authenticated;
drop policy if exists "app_notifications: own" on public.app_notifications;
create policy "app_notifications: own" on public.app_notifications
  for select to authenticated
  using (user_id = (select auth.uid()));

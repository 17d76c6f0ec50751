-- Members: the profile every new account gets, who reads profiles, preferences, follows and likes,
-- and the functions of the community snapshot.

-- Every new account gets its profile (not approved: the administrators review the application
-- first) and its preferences row. The name is the one given at sign-up, else the part of the
-- e-mail address before the "@".
create or replace function public.handle_new_user() returns trigger
  language plpgsql security definer set search_path = ''
  as $$
  declare
    display text;
  begin
    display := left(
      coalesce(
        nullif(btrim(coalesce(new.raw_user_meta_data ->> 'name', new.raw_user_meta_data ->> 'full_name', '')), ''),
        split_part(new.email, '@', 1)
      ),
      60
    );
    insert into public.profiles (id, name, initials, color)
      values (new.id, display, public.initials_of(display), public.color_for(new.id))
      on conflict (id) do nothing;
    insert into public.account_preferences (user_id) values (new.id) on conflict (user_id) do nothing;
    return new;
  end
  $$;

drop trigger if exists on_auth_user_created on auth.users;
create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function public.handle_new_user();

revoke all on table public.profiles, public.account_preferences, public.profile_follows, public.profile_likes from anon, authenticated;
grant all on table public.profiles, public.account_preferences, public.profile_follows, public.profile_likes to service_role;
revoke all on table public.member_badges, public.community_supporters from anon, authenticated;
grant all on table public.member_badges, public.community_supporters to service_role;

-- profiles: written only by the server (sign-up trigger, approvals, the member's own functions).
grant select on public.profiles to authenticated;
drop policy if exists "profiles: own, approved members, admins" on public.profiles;
create policy "profiles: own, approved members, admins" on public.profiles
  for select to authenticated
  using (id = (select auth.uid()) or (select public.is_admin()) or ((select public.is_approved()) and approved));

grant select, delete on public.profile_follows to authenticated;
grant insert (follower_id, followee_id) on public.profile_follows to authenticated;
-- Follows and likes go to profiles the member can see (the subquery reads profiles as her).
drop policy if exists "profile_follows: own" on public.profile_follows;
create policy "profile_follows: own" on public.profile_follows
  for all to authenticated
  using (follower_id = (select auth.uid()))
  with check (
    follower_id = (select auth.uid()) and (select public.is_approved())
    and exists (select 1 from public.profiles p where p.id = profile_follows.followee_id)
  );

grant select, delete on public.profile_likes to authenticated;
grant insert (liker_id, profile_id) on public.profile_likes to authenticated;
drop policy if exists "profile_likes: own" on public.profile_likes;
create policy "profile_likes: own" on public.profile_likes
  for all to authenticated
  using (liker_id = (select auth.uid()))
  with check (
    liker_id = (select auth.uid()) and (select public.is_approved())
    and exists (select 1 from public.profiles p where p.id = profile_likes.profile_id)
  );

grant select on public.account_preferences to authenticated;
drop policy if exists "account_preferences: own" on public.account_preferences;
create policy "account_preferences: own" on public.account_preferences
  for select to authenticated
  using (user_id = (select auth.uid()));

-- The database functions of the community snapshot, and the server state behind badges and
-- supporters. Each function runs as its owner with an empty search path and decides inside what
-- the caller may see, by the same rules as the profiles policy:
--   - nobody signed in: nothing;
--   - an approved administrator: every profile;
--   - an approved member: her own profile and every approved profile;
--   - anyone else (waiting for approval, deactivated, unvalidated): her own profile only, which the
--     app needs to show the pending gate.

-- The profiles the caller may see, as one place for the functions below. The caller's own facts
-- are scalar subqueries, worked out once per call: written as columns of a joined row they would be
-- asked again for every profile.
create or replace function public.community_profile_ids() returns setof uuid
  language sql stable security definer set search_path = ''
  as $$
    select p.id
    from public.profiles p
    where (select auth.uid()) is not null
      and (p.id = (select auth.uid()) or (select public.is_admin()) or ((select public.is_approved()) and p.approved))
  $$;

create or replace function public.profiles_for_community()
  returns table (
    id uuid,
    name text,
    username text,
    initials text,
    color text,
    role text,
    approved boolean,
    searchable boolean,
    about text,
    public_city text,
    public_country text,
    avatar_path text,
    validated boolean,
    deactivated boolean
  )
  language sql stable security definer set search_path = ''
  as $$
    select p.id, p.name, p.username, p.initials, p.color, p.role, p.approved, p.searchable, p.about,
      p.public_city, p.public_country, p.avatar_path, p.validated, p.deactivated
    from public.profiles p
    where p.id in (select public.community_profile_ids())
    order by lower(p.name), p.id
  $$;

-- The members the caller may find in the member directory: active, validated, approved members who
-- chose to be searchable, and administrators. Finding is mutual: a member who has not made herself
-- searchable finds nobody (leaving the networking group empties her list), administrators find all.
create or replace function public.member_directory_ids() returns setof uuid
  language sql stable security definer set search_path = ''
  as $$
    select p.id
    from public.profiles p
    where (select auth.uid()) is not null
      and (select public.is_approved())
      and (
        (select public.is_admin())
        or (select viewer.searchable is true from public.profiles viewer where viewer.id = (select auth.uid()))
      )
      and public.can_participate(p)
      and (p.searchable is true or p.role = 'admin')
    order by lower(p.name), p.id
  $$;

-- {profileId: badge} for the profiles the caller may see; {} when none.
create or replace function public.profile_badges() returns jsonb
  language sql stable security definer set search_path = ''
  as $$
    select coalesce(jsonb_object_agg(b.profile_id::text, b.badge), '{}'::jsonb)
    from public.member_badges b
    where b.profile_id in (select public.community_profile_ids())
  $$;

create or replace function public.profile_supporter_ids() returns setof uuid
  language sql stable security definer set search_path = ''
  as $$
    select s.profile_id
    from public.community_supporters s
    where s.profile_id in (select public.community_profile_ids())
    order by s.since, s.profile_id
  $$;

revoke all on function
  public.community_profile_ids(), public.profiles_for_community(), public.member_directory_ids(),
  public.profile_badges(), public.profile_supporter_ids()
  from public, anon;
grant execute on function
  public.community_profile_ids(), public.profiles_for_community(), public.member_directory_ids(),
  public.profile_badges(), public.profile_supporter_ids()
  to authenticated, service_role;

-- Who receives a change of profiles (`change_readers`, see 00_realtime.sql): the select policy of
-- profiles, for many members at once.
create or replace function change_readers.profiles(ids text[], members uuid[])
  returns table (n int, member uuid)
  language plpgsql stable set search_path = ''
  as $$
    #variable_conflict use_column
    begin
      return query
      select k.n::int, s.member
      from unnest(ids) with ordinality as k(id, n)
      join public.profiles t on t.id = k.id::uuid
      cross join change_readers.standing(members, '{}') s
      where t.id = s.member or s.admin or (s.approved and t.approved);
    end
  $$;
revoke all on function change_readers.profiles(text[], uuid[]) from public, anon, authenticated, service_role;

-- Change events (the app's change signals listen to exactly these tables; a test keeps the two
-- lists equal).
drop trigger if exists realtime_changes on public.profiles;
create trigger realtime_changes after insert or update or delete on public.profiles
  for each row execute function public.notify_realtime_change('id');

-- The member's own account beyond her profile: functions only.
revoke all on table public.profile_private_names, public.website_links from anon, authenticated;
grant all on table public.profile_private_names, public.website_links to service_role;

-- Relations between members and the admin team's contacts.
-- Counts of a profile's followers and likes, and whether the caller follows and likes it. A profile
-- the caller may not see gives the empty answer (counted as nothing by the app). Her own counts a
-- member reads also while her account is deactivated; anybody else's need an approved member.
create or replace function public.profile_social(target uuid) returns jsonb
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_admitted();
  begin
    if target is distinct from me then
      perform public.require_approved();
    end if;
    if target is null or target not in (select public.community_profile_ids()) then
      return '{}'::jsonb;
    end if;
    return jsonb_build_object(
      'followers', (select count(*) from public.profile_follows f where f.followee_id = target),
      'likes', (select count(*) from public.profile_likes l where l.profile_id = target),
      'following', exists (select 1 from public.profile_follows f where f.follower_id = me and f.followee_id = target),
      'liked', exists (select 1 from public.profile_likes l where l.liker_id = me and l.profile_id = target)
    );
  end
  $$;

-- The administrators a member can write to, also while she waits for approval (support chat).
create or replace function public.support_admin_contacts()
  returns table (id uuid, name text, username text, avatar_path text)
  language plpgsql stable security definer set search_path = ''
  as $$
  begin
    perform public.require_caller();
    return query
      select p.id, p.name, p.username, p.avatar_path
      from public.profiles p
      where p.role = 'admin' and public.can_participate(p)
      order by lower(p.name), p.id;
  end
  $$;

revoke all on function
  public.profile_social(uuid), public.support_admin_contacts()
  from public, anon;
grant execute on function
  public.profile_social(uuid), public.support_admin_contacts()
  to authenticated, service_role;

-- The member's own account: picture, names, directory choice, language, website link, deletion
-- request and data download. Each acts on the caller's own rows only (the caller is taken from the
-- session, never from an argument).
-- Switches the member's picture to an object she has uploaded into her own folder.
create or replace function public.set_my_avatar(avatar text) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    if avatar is null
      or avatar !~ ('^avatars/' || me::text || '/[0-9]{1,16}\.(png|webp|jpg)$')
      or not exists (select 1 from storage.objects o where o.bucket_id = 'profile-media' and o.name = avatar)
    then
      raise exception 'This picture could not be used. Please choose it again.' using errcode = '22023';
    end if;
    update public.profiles set avatar_path = avatar, updated_at = now() where id = me;
  end
  $$;

-- Links the member's account to her community-website account with the same confirmed address.
create or replace function public.activate_my_website_link() returns boolean
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
    address text;
  begin
    select lower(btrim(u.email)) into address from auth.users u
      where u.id = me and u.email_confirmed_at is not null;
    if address is null or not exists (select 1 from website.accounts a where a.email = address) then
      return false;
    end if;
    insert into public.website_links (user_id, email) values (me, address)
      on conflict (user_id) do update set email = excluded.email;
    return true;
  end
  $$;

create or replace function public.my_language() returns text
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    return (select p.language from public.account_preferences p where p.user_id = me);
  end
  $$;

create or replace function public.set_my_language(lang text) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    if lang is null or lang not in ('en', 'ar', 'fr', 'so', 'bn') then
      raise exception 'This language is not available.' using errcode = '22023';
    end if;
    insert into public.account_preferences (user_id, language) values (me, lang)
      on conflict (user_id) do update set language = excluded.language, updated_at = now();
  end
  $$;

-- The private real name; before the member saved one, the names of her application.
create or replace function public.my_profile_name() returns jsonb
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
    result jsonb;
  begin
    select jsonb_build_object('firstName', n.first_name, 'surname', n.surname) into result
      from public.profile_private_names n where n.user_id = me;
    if result is null then
      select jsonb_build_object(
        'firstName', coalesce((select a.answer #>> '{}' from public.onboarding_answers a
          where a.user_id = me and a.key = 'first_name' and jsonb_typeof(a.answer) = 'string'), ''),
        'surname', coalesce((select a.answer #>> '{}' from public.onboarding_answers a
          where a.user_id = me and a.key = 'last_name' and jsonb_typeof(a.answer) = 'string'), '')
      ) into result;
    end if;
    return result;
  end
  $$;

-- Trimmed, with every run of white space inside made one space.
create or replace function public.collapsed_text(value text) returns text
  language sql immutable set search_path = ''
  as $$ select regexp_replace(btrim(coalesce(value, '')), '\s+', ' ', 'g') $$;

create or replace function public.update_my_profile_name(given_name text, family_name text) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
    first_part text := public.collapsed_text(given_name);
    last_part text := public.collapsed_text(family_name);
  begin
    if first_part = '' then
      raise exception 'Enter your first name.' using errcode = '22023';
    end if;
    if last_part = '' then
      raise exception 'Enter your surname.' using errcode = '22023';
    end if;
    if char_length(first_part) + 1 + char_length(last_part) > 60 then
      raise exception 'Keep your full name under 60 characters.' using errcode = '22023';
    end if;
    insert into public.profile_private_names (user_id, first_name, surname) values (me, first_part, last_part)
      on conflict (user_id) do update
      set first_name = excluded.first_name, surname = excluded.surname, updated_at = now();
  end
  $$;

-- The public display name and bio.
create or replace function public.update_my_profile(display_name text, biography text) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
    shown text := btrim(coalesce(display_name, ''));
    bio text := btrim(coalesce(biography, ''));
  begin
    if shown = '' then
      raise exception 'Enter your name.' using errcode = '22023';
    end if;
    if char_length(shown) > 60 then
      raise exception 'Keep your name under 60 characters.' using errcode = '22023';
    end if;
    if char_length(bio) > 160 then
      raise exception 'Keep your bio under 160 characters.' using errcode = '22023';
    end if;
    update public.profiles
      set name = shown, initials = public.initials_of(shown), about = bio, updated_at = now()
      where id = me;
  end
  $$;

-- Being found in the member directory is being in the networking group: on joins it, off leaves it.
-- A deactivated member may make the choice too (it is her own row and her own membership); the
-- directory lists only members who may take part, so it shows her once she is active again.
create or replace function public.set_my_searchability(enabled boolean) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_admitted();
  begin
    if enabled is null then
      raise exception 'Choose on or off.' using errcode = '22023';
    end if;
    update public.profiles set searchable = enabled, updated_at = now() where id = me;
    if enabled then
      insert into public.group_members (group_id, user_id, group_role)
        select g.id, me, 'member' from public.groups g where g.purpose = 'networking' and g.archived_at is null
        on conflict (group_id, user_id) do update set expires_at = null;
    else
      delete from public.group_members m
        using public.groups g
        where g.id = m.group_id and g.purpose = 'networking' and m.user_id = me;
    end if;
  end
  $$;

-- The member asks for her account to be deleted; the administrators carry it out. Asking again
-- keeps the first time asked.
create or replace function public.request_account_deletion(confirmation text) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    if confirmation is distinct from 'DELETE' then
      raise exception 'Type DELETE to confirm.' using errcode = '22023';
    end if;
    insert into public.account_preferences (user_id, deletion_requested_at) values (me, now())
      on conflict (user_id) do update
      set deletion_requested_at = coalesce(public.account_preferences.deletion_requested_at, now()),
        updated_at = now();
  end
  $$;

create or replace function public.cancel_account_deletion() returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    update public.account_preferences set deletion_requested_at = null, updated_at = now() where user_id = me;
  end
  $$;

-- Everything the community keeps about the member, as one JSON document.
create or replace function public.export_my_data() returns jsonb
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    return jsonb_build_object(
      'exportedAt', now(),
      'account', (select jsonb_build_object('id', u.id, 'email', u.email, 'createdAt', u.created_at)
        from auth.users u where u.id = me),
      'profile', (select to_jsonb(p) from public.profiles p where p.id = me),
      'privateName', (select jsonb_build_object('firstName', n.first_name, 'surname', n.surname)
        from public.profile_private_names n where n.user_id = me),
      'preferences', (select to_jsonb(a) - 'user_id' from public.account_preferences a where a.user_id = me),
      'entries', coalesce((select jsonb_agg(to_jsonb(e) order by e.created_at)
        from public.entries e where e.author_id = me), '[]'::jsonb),
      'reactions', coalesce((select jsonb_agg(jsonb_build_object('entryId', r.entry_id, 'emoji', r.emoji,
        'createdAt', r.created_at) order by r.created_at) from public.reactions r where r.user_id = me), '[]'::jsonb),
      'bookmarks', coalesce((select jsonb_agg(jsonb_build_object('entryId', b.entry_id, 'createdAt', b.created_at)
        order by b.created_at) from public.bookmarks b where b.user_id = me), '[]'::jsonb),
      'follows', coalesce((select jsonb_agg(f.followee_id order by f.created_at)
        from public.profile_follows f where f.follower_id = me), '[]'::jsonb),
      'likes', coalesce((select jsonb_agg(l.profile_id order by l.created_at)
        from public.profile_likes l where l.liker_id = me), '[]'::jsonb),
      'reports', coalesce((select jsonb_agg(jsonb_build_object('entryId', r.entry_id, 'reason', r.reason,
        'status', r.status, 'createdAt', r.created_at) order by r.created_at)
        from public.entry_reports r where r.reporter_id = me), '[]'::jsonb),
      'memberships', coalesce((select jsonb_agg(jsonb_build_object('groupId', m.group_id, 'role', m.group_role,
        'expiresAt', m.expires_at) order by m.created_at) from public.group_members m where m.user_id = me), '[]'::jsonb),
      'joinRequests', coalesce((select jsonb_agg(jsonb_build_object('groupId', j.group_id, 'createdAt', j.created_at)
        order by j.created_at) from public.group_join_requests j where j.user_id = me), '[]'::jsonb),
      'applicationAnswers', coalesce((select jsonb_object_agg(a.key, a.answer)
        from public.onboarding_answers a where a.user_id = me), '{}'::jsonb),
      'supportMessages', coalesce((select jsonb_agg(jsonb_build_object('body', s.body, 'fromMe', s.author_id = me,
        'attachments', s.attachments, 'createdAt', s.created_at) order by s.id)
        from public.support_messages s where s.thread_user = me), '[]'::jsonb),
      'notifications', coalesce((select jsonb_agg(to_jsonb(n) order by n."createdAt")
        from public.my_notifications() n), '[]'::jsonb),
      'verifiedPhone', (select jsonb_build_object('phone', v.phone, 'verifiedAt', v.verified_at)
        from public.verified_phones v where v.user_id = me),
      'application', (select jsonb_build_object('versions', o.versions, 'discoverMe', o.discover_me,
        'submittedAt', o.submitted_at) from public.onboarding_applications o where o.user_id = me),
      'agreements', coalesce((select jsonb_agg(jsonb_build_object('slug', g.slug, 'version', g.version,
        'acceptedAt', g.accepted_at) order by g.accepted_at, g.slug)
        from public.agreement_acceptances g where g.user_id = me), '[]'::jsonb),
      'websiteLink', (select jsonb_build_object('email', w.email, 'linkedAt', w.linked_at)
        from public.website_links w where w.user_id = me),
      'badge', (select b.badge from public.member_badges b where b.profile_id = me),
      'supporterSince', (select c.since from public.community_supporters c where c.profile_id = me),
      'shares', coalesce((select jsonb_agg(jsonb_build_object('entryId', x.entry_id, 'createdAt', x.created_at)
        order by x.created_at) from public.entry_shares x where x.user_id = me), '[]'::jsonb),
      'learning', jsonb_build_object(
        'enrolments', coalesce((select jsonb_agg(jsonb_build_object('courseId', l.course_id,
          'joinedAt', l.joined_at) order by l.joined_at) from public.learning_enrolments l where l.user_id = me),
          '[]'::jsonb),
        'completions', coalesce((select jsonb_agg(jsonb_build_object('courseId', l.course_id, 'stepId', l.step_id,
          'completedAt', l.completed_at) order by l.completed_at)
          from public.learning_completions l where l.user_id = me), '[]'::jsonb),
        'quizAttempts', coalesce((select jsonb_agg(jsonb_build_object('courseId', q.course_id, 'quizId', q.quiz_id,
          'percentage', q.percentage, 'passed', q.passed, 'seconds', q.seconds, 'createdAt', q.created_at)
          order by q.id) from public.learning_quiz_attempts q where q.user_id = me), '[]'::jsonb))
    );
  end
  $$;

revoke all on function
  public.set_my_avatar(text), public.activate_my_website_link(), public.my_language(), public.set_my_language(text), public.my_profile_name(), public.update_my_profile_name(text, text), public.update_my_profile(text, text), public.set_my_searchability(boolean), public.request_account_deletion(text), public.cancel_account_deletion(), public.export_my_data()
  from public, anon;
grant execute on function
  public.set_my_avatar(text), public.activate_my_website_link(), public.my_language(), public.set_my_language(text), public.my_profile_name(), public.update_my_profile_name(text, text), public.update_my_profile(text, text), public.set_my_searchability(boolean), public.request_account_deletion(text), public.cancel_account_deletion(), public.export_my_data()
  to authenticated, service_role;

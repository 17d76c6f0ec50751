-- The database functions through which a member reads and changes her own account: picture, names,
-- directory choice, language, website link, notifications, deletion request and data download.
-- Each acts on the caller's own rows only (the caller is taken from the session, never from an
-- argument). Safe to apply again.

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
create or replace function public.set_my_searchability(enabled boolean) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_approved();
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

-- The member's inbox, newest first. Items about an entry are keyed "entry:" and the entry id (one
-- item per entry), recorded phone notifications without an entry "push:" and their provider id,
-- other notices "notice:" and their id. Group messages are the app's to drop.
create or replace function public.my_notifications()
  returns table (
    id text, kind text, title text, body text, "authorName" text, "entryId" uuid, "groupId" uuid,
    read boolean, "createdAt" timestamptz
  )
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    return query
      select newest.key, newest.kind, newest.title, newest.body, newest.author_name, newest.entry_id,
        newest.group_id, newest.is_read, newest.created_at
      from (
      select distinct on (items.key) items.*
      from (
        select 'entry:' || m.entry_id::text as key, m.kind, ''::text as title, left(e.body, 280) as body,
          a.name as author_name, m.entry_id, e.group_id, m.read_at is not null as is_read, m.created_at
        from public.mention_notifications m
        join public.entries e on e.id = m.entry_id and e.published and e.hidden_at is null
        left join public.profiles a on a.id = m.author_id
        where m.user_id = me
        union all
        select
          case
            when n.entry_id is not null then 'entry:' || n.entry_id::text
            when n.provider_id is not null then 'push:' || n.provider_id
            else 'notice:' || n.id::text
          end,
          n.kind, n.title, n.body, null::text, n.entry_id, n.group_id, n.read_at is not null, n.created_at
        from public.app_notifications n
        where n.user_id = me
      ) items
      order by items.key, items.created_at desc
      ) newest
      order by newest.created_at desc, newest.key;
  end
  $$;

create or replace function public.read_my_notifications(notification_keys text[]) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    if notification_keys is null or cardinality(notification_keys) = 0 then
      return;
    end if;
    update public.mention_notifications m set read_at = now()
      where m.user_id = me and m.read_at is null and ('entry:' || m.entry_id::text) = any (notification_keys);
    update public.app_notifications n set read_at = now()
      where n.user_id = me and n.read_at is null
        and (
          case
            when n.entry_id is not null then 'entry:' || n.entry_id::text
            when n.provider_id is not null then 'push:' || n.provider_id
            else 'notice:' || n.id::text
          end
        ) = any (notification_keys);
  end
  $$;

-- Stores exactly the five switches; a missing or non-boolean one is stored as on.
create or replace function public.update_my_notifications(preferences jsonb) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
    clean jsonb := '{}'::jsonb;
    switch text;
  begin
    foreach switch in array array['enabled', 'groupMessages', 'replies', 'announcements', 'sound'] loop
      clean := clean || jsonb_build_object(
        switch,
        case when jsonb_typeof(preferences -> switch) = 'boolean' then (preferences ->> switch)::boolean else true end
      );
    end loop;
    insert into public.account_preferences (user_id, notifications) values (me, clean)
      on conflict (user_id) do update set notifications = excluded.notifications, updated_at = now();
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
        from public.my_notifications() n), '[]'::jsonb)
    );
  end
  $$;

revoke all on function
  public.set_my_avatar(text), public.activate_my_website_link(), public.my_language(),
  public.set_my_language(text), public.my_profile_name(), public.update_my_profile_name(text, text),
  public.update_my_profile(text, text), public.set_my_searchability(boolean), public.my_notifications(),
  public.read_my_notifications(text[]), public.update_my_notifications(jsonb),
  public.request_account_deletion(text), public.cancel_account_deletion(), public.export_my_data()
  from public, anon;
grant execute on function
  public.set_my_avatar(text), public.activate_my_website_link(), public.my_language(),
  public.set_my_language(text), public.my_profile_name(), public.update_my_profile_name(text, text),
  public.update_my_profile(text, text), public.set_my_searchability(boolean), public.my_notifications(),
  public.read_my_notifications(text[]), public.update_my_notifications(jsonb),
  public.request_account_deletion(text), public.cancel_account_deletion(), public.export_my_data()
  to authenticated, service_role;

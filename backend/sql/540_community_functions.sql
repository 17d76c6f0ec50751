-- The database functions behind the community's changes to entries, groups and relations between
-- members, and the reads of announcements and the admin team's contacts. Each runs as its owner
-- with an empty search path and checks its caller first, with the three helpers below. Safe to
-- apply again.

-- The caller's id; no session is refused (the gateway answers 401 to an anonymous 42501).
create or replace function public.require_caller() returns uuid
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := auth.uid();
  begin
    if me is null then
      raise exception 'Please sign in again.' using errcode = '42501';
    end if;
    return me;
  end
  $$;

create or replace function public.require_approved() returns uuid
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    if not public.is_approved() then
      raise exception 'Only approved members can do this.' using errcode = '42501';
    end if;
    return me;
  end
  $$;

create or replace function public.require_admin() returns uuid
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    if not public.is_admin() then
      raise exception 'Only administrators can do this.' using errcode = '42501';
    end if;
    return me;
  end
  $$;

-- Pins a post for a number of days (the composer offers 1, 2, 3 and 7).
create or replace function public.pin_entry(p_entry uuid, p_days integer) returns void
  language plpgsql security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    if p_days is null or p_days not in (1, 2, 3, 7) then
      raise exception 'Choose 1, 2, 3 or 7 days.' using errcode = '22023';
    end if;
    update public.entries set pinned_until = now() + make_interval(days => p_days)
      where id = p_entry and hidden_at is null;
    if not found then
      raise exception 'This post could not be found.' using errcode = 'P0002';
    end if;
  end
  $$;

create or replace function public.unpin_entry(p_entry uuid) returns void
  language plpgsql security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    update public.entries set pinned_until = null where id = p_entry;
    if not found then
      raise exception 'This post could not be found.' using errcode = 'P0002';
    end if;
  end
  $$;

-- Takes a post down for members; it stays stored for the review inbox. An empty reason is kept as none.
create or replace function public.admin_hide_post(p_entry uuid, p_reason text) returns void
  language plpgsql security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    update public.entries
      set hidden_at = coalesce(hidden_at, now()), hidden_reason = nullif(btrim(coalesce(p_reason, '')), '')
      where id = p_entry;
    if not found then
      raise exception 'This post could not be found.' using errcode = 'P0002';
    end if;
  end
  $$;

-- Counts of a profile's followers and likes, and whether the caller follows and likes it. A profile
-- the caller may not see gives the empty answer (counted as nothing by the app).
create or replace function public.profile_social(target uuid) returns jsonb
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_approved();
  begin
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

-- The announcements running now, newest first, in the field names the app reads.
create or replace function public.active_announcements()
  returns table (
    id uuid, kind text, title text, body text, "mediaKind" text, "mediaRef" text, "priceLabel" text,
    digital boolean, "buttonLabel" text, "buttonKind" text, "buttonTarget" text, "endsAt" timestamptz
  )
  language plpgsql stable security definer set search_path = ''
  as $$
  begin
    perform public.require_approved();
    return query
      select a.id, a.kind, a.title, a.body, a.media_kind, a.media_ref, a.price_label, a.digital,
        a.button_label, a.button_kind, a.button_target, a.ends_at
      from public.announcements a
      where a.starts_at <= now() and a.ends_at > now()
      order by a.starts_at desc, a.id;
  end
  $$;

-- A group the caller may act on: in use, and not hidden (hidden groups are by invitation only).
create or replace function public.open_group(target_group uuid) returns public.groups
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    g public.groups;
  begin
    select * into g from public.groups where id = target_group and archived_at is null;
    if not found or g.privacy = 'hidden' then
      raise exception 'This group could not be found.' using errcode = 'P0002';
    end if;
    return g;
  end
  $$;

-- Joins a public group without a price at once.
create or replace function public.join_public_group(target_group uuid) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_approved();
    g public.groups := public.open_group(target_group);
  begin
    if g.privacy <> 'public' or coalesce(g.price_minor, 0) > 0 or g.purpose = 'networking' then
      raise exception 'This group needs a request to join.' using errcode = '42501';
    end if;
    insert into public.group_members (group_id, user_id, group_role)
      values (g.id, me, 'member')
      on conflict (group_id, user_id) do update set expires_at = null
      where public.group_members.expires_at is not null and public.group_members.expires_at <= now();
    delete from public.group_join_requests where group_id = g.id and user_id = me;
  end
  $$;

-- Files a request to join a private group or a public group with a price; the administrators
-- decide. The networking group is joined through the directory choice instead.
create or replace function public.request_private_group(target_group uuid) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_approved();
    g public.groups := public.open_group(target_group);
  begin
    if g.purpose = 'networking' or (g.privacy = 'public' and coalesce(g.price_minor, 0) = 0) then
      raise exception 'This group does not take requests.' using errcode = '42501';
    end if;
    if exists (
      select 1 from public.group_members m
      where m.group_id = g.id and m.user_id = me and (m.expires_at is null or m.expires_at > now())
    ) then
      return;
    end if;
    insert into public.group_join_requests (group_id, user_id) values (g.id, me)
      on conflict (group_id, user_id) do nothing;
  end
  $$;

-- Ends the caller's membership (and any open request). Leaving the networking group also takes the
-- member out of the member directory.
create or replace function public.leave_group(target_group uuid) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    me uuid := public.require_caller();
  begin
    delete from public.group_members where group_id = target_group and user_id = me;
    delete from public.group_join_requests where group_id = target_group and user_id = me;
    if exists (select 1 from public.groups g where g.id = target_group and g.purpose = 'networking') then
      update public.profiles set searchable = false, updated_at = now() where id = me;
    end if;
  end
  $$;

revoke all on function
  public.require_caller(), public.require_approved(), public.require_admin(),
  public.pin_entry(uuid, integer), public.unpin_entry(uuid), public.admin_hide_post(uuid, text),
  public.profile_social(uuid), public.support_admin_contacts(), public.active_announcements(),
  public.open_group(uuid), public.join_public_group(uuid), public.request_private_group(uuid),
  public.leave_group(uuid)
  from public, anon;
-- The helpers are for the functions above only; members call the functions.
revoke all on function public.open_group(uuid) from authenticated;
grant execute on function
  public.require_caller(), public.require_approved(), public.require_admin(),
  public.pin_entry(uuid, integer), public.unpin_entry(uuid), public.admin_hide_post(uuid, text),
  public.profile_social(uuid), public.support_admin_contacts(), public.active_announcements(),
  public.join_public_group(uuid), public.request_private_group(uuid), public.leave_group(uuid)
  to authenticated, service_role;
grant execute on function public.open_group(uuid) to service_role;

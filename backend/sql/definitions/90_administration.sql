-- The administrators' work: the review inbox and its decisions, the support threads, and the admin
-- portal's data and commands. Every function begins with require_admin (an approved, active
-- administrator), whatever the app has checked, and each decision is one transaction: it applies
-- whole or not at all. Outside input (the portal's command object) is checked field by field here.

revoke all on table public.admin_notification_rules, public.admin_drafts from anon, authenticated;
grant all on table public.admin_notification_rules, public.admin_drafts to service_role;

-- A join request an administrator may let in: the person may take part and the group is in use.
create or replace function public.join_request_eligible(p public.profiles, g public.groups) returns boolean
  language sql immutable set search_path = ''
  as $$ select public.can_participate(p) and g.archived_at is null $$;

-- The person holds an unexpired membership of a group in use.
create or replace function public.has_group_access(target uuid) returns boolean
  language sql stable security definer set search_path = ''
  as $$
    select exists (
      select 1 from public.group_members m join public.groups g on g.id = m.group_id
      where m.user_id = target and (m.expires_at is null or m.expires_at > now()) and g.archived_at is null
    )
  $$;

-- An account waiting for review: not yet approved, not declined (explicitly unvalidated) and not
-- deactivated.
create or replace function public.awaits_review(p public.profiles) returns boolean
  language sql immutable set search_path = ''
  as $$ select not p.approved and p.validated is distinct from false and not p.deactivated and p.role <> 'admin' $$;

-- An application answer that is a text, for the inbox's place line.
create or replace function public.answer_text(person uuid, question text) returns text
  language sql stable security definer set search_path = ''
  as $$
    select a.answer #>> '{}' from public.onboarding_answers a
    where a.user_id = person and a.key = question and jsonb_typeof(a.answer) = 'string'
  $$;

revoke all on function public.answer_text(uuid, text) from public, anon, authenticated;
revoke all on function public.join_request_eligible(public.profiles, public.groups), public.has_group_access(uuid),
  public.awaits_review(public.profiles) from public, anon, authenticated;

-- The review inbox: the open flags (one item per flag, oldest first, so one post's flags stay in
-- the order they came), the waiting join requests and the accounts waiting for review.
create or replace function public.admin_review_inbox() returns jsonb
  language plpgsql stable security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    return jsonb_build_object(
      'reports', coalesce((
        select jsonb_agg(jsonb_build_object(
          'id', r.id, 'entryId', e.id, 'group', coalesce(g.name, 'Newsfeed'), 'author', a.name,
          'entryAt', e.created_at, 'post', e.body, 'attachments', e.attachments,
          'hidden', e.hidden_at is not null, 'reporter', coalesce(rp.name, ''), 'reason', r.reason,
          'at', r.created_at
        ) order by r.created_at, r.id)
        from public.entry_reports r
        join public.entries e on e.id = r.entry_id
        join public.profiles a on a.id = e.author_id
        left join public.profiles rp on rp.id = r.reporter_id
        left join public.groups g on g.id = e.group_id
        where r.status = 'open'
      ), '[]'::jsonb),
      'requests', coalesce((
        select jsonb_agg(jsonb_build_object(
          'groupId', q.group_id, 'group', g.name, 'userId', q.user_id, 'name', p.name, 'at', q.created_at,
          'canApprove', public.join_request_eligible(p, g)
        ) order by q.created_at, q.group_id, q.user_id)
        from public.group_join_requests q
        join public.groups g on g.id = q.group_id
        join public.profiles p on p.id = q.user_id
        where g.archived_at is null
      ), '[]'::jsonb),
      'applicants', coalesce((
        select jsonb_agg(jsonb_build_object(
          'id', p.id, 'name', p.name, 'email', coalesce(u.email, ''),
          'city', coalesce(public.answer_text(p.id, 'city'), p.public_city, ''),
          'country', coalesce(public.answer_text(p.id, 'country'), p.public_country, ''), 'at', p.created_at,
          'canReject', not public.has_group_access(p.id)
        ) order by p.created_at, p.id)
        from public.profiles p
        left join auth.users u on u.id = p.id
        where public.awaits_review(p)
      ), '[]'::jsonb)
    );
  end
  $$;

-- An applicant’s questionnaire, her answers and her verified mobile number.
create or replace function public.admin_person(p_user uuid) returns jsonb
  language plpgsql stable security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    if not exists (select 1 from public.profiles where id = p_user) then
      raise exception 'This member could not be found.' using errcode = 'PT404';
    end if;
    return jsonb_build_object(
      'questions', coalesce((
        select jsonb_agg(jsonb_build_object(
          'key', q.key, 'prompt', q.prompt, 'order', q.step_order, 'kind', q.kind, 'options', q.options
        ) order by q.step_order, q.key)
        from public.onboarding_questions q
      ), '[]'::jsonb),
      'answers', coalesce((
        select jsonb_object_agg(a.key, a.answer) from public.onboarding_answers a where a.user_id = p_user
      ), '{}'::jsonb),
      -- the number she proved, to set beside the one she typed; null when she proved none
      'verifiedPhone', (select v.phone from public.verified_phones v where v.user_id = p_user)
    );
  end
  $$;

-- A decision on a flagged post, named by one of its flags. "actioned" hides the post and resolves
-- every open flag of it; "dismissed" closes the open flags and leaves the post as it is. Both are
-- kept as the record of the decision. A post another administrator decided a moment before is
-- refused rather than decided twice.
create or replace function public.admin_decide_report(p_report uuid, p_decision text) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    flag public.entry_reports;
  begin
    perform public.require_admin();
    if p_decision is null or p_decision not in ('actioned', 'dismissed') then
      raise exception 'Choose to hide the post or remove its flags.' using errcode = '22023';
    end if;
    select * into flag from public.entry_reports where id = p_report for update;
    if not found then
      raise exception 'This report could not be found. Refresh the inbox.' using errcode = 'PT404';
    end if;
    -- the post's flags are locked together, so two decisions on one post run one after the other
    perform 1 from public.entry_reports where entry_id = flag.entry_id for update;
    if flag.status <> 'open' then
      raise exception 'This report was already decided. Refresh the inbox.' using errcode = 'P0001';
    end if;
    -- The reporter's words stay with her flag, which only administrators read; the post itself is
    -- its author's and goes into her data export.
    if p_decision = 'actioned' then
      update public.entries set hidden_at = coalesce(hidden_at, now()) where id = flag.entry_id;
    end if;
    update public.entry_reports set status = p_decision where entry_id = flag.entry_id and status = 'open';
  end
  $$;

-- An application decided in the review inbox. Approving lets the member in (approved and validated;
-- her membership level stays as it is), also for an account declined earlier. Declining keeps the
-- account for a later review, marked unvalidated so that it leaves the waiting list; it is refused
-- for an account that is no longer waiting (another administrator decided it a moment before) and
-- for one that already has group access, since declining would lock out a member in use.
create or replace function public.admin_review_application(p_user uuid, p_approve boolean) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    person public.profiles;
  begin
    perform public.require_admin();
    if p_approve is null then
      raise exception 'Choose to approve or decline.' using errcode = '22023';
    end if;
    select * into person from public.profiles where id = p_user for update;
    if not found then
      raise exception 'This member could not be found.' using errcode = 'PT404';
    end if;
    if p_approve then
      update public.profiles set approved = true, validated = true, updated_at = now() where id = p_user;
      return;
    end if;
    if not public.awaits_review(person) then
      raise exception 'This application was already decided. Refresh the inbox.' using errcode = 'P0001';
    end if;
    if public.has_group_access(p_user) then
      raise exception 'This person already has group access. Review their profile in the Admin Centre.'
        using errcode = 'P0001';
    end if;
    update public.profiles set validated = false, updated_at = now() where id = p_user;
  end
  $$;

-- The join requests named by pairs, decided together: all of them or none. A pair that is no longer
-- waiting, or (when approving) a person who may not take part or a group no longer in use, leaves
-- everything unchanged and the answer's `done` at 0.
create or replace function public.decide_join_requests(p_pairs jsonb, p_approve boolean) returns integer
  language plpgsql security definer set search_path = ''
  as $$
  declare
    groups uuid[];
    people uuid[];
    decidable integer;
  begin
    if p_approve is null then
      raise exception 'Choose to allow or decline.' using errcode = '22023';
    end if;
    if jsonb_typeof(p_pairs) is distinct from 'array' or jsonb_array_length(p_pairs) = 0 or exists (
      select 1 from jsonb_array_elements(p_pairs) pair
      where jsonb_typeof(pair) <> 'object'
        or coalesce(pair ->> 'groupId', '') !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
        or coalesce(pair ->> 'userId', '') !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
    ) then
      raise exception 'Send the requests to decide as a list of group and person ids.' using errcode = '22023';
    end if;
    select array_agg(d.g), array_agg(d.u) into groups, people
      from (
        select distinct (pair ->> 'groupId')::uuid as g, (pair ->> 'userId')::uuid as u
        from jsonb_array_elements(p_pairs) pair
      ) d;
    -- locking the requests makes a second administrator's decision wait, then find them gone
    perform 1 from public.group_join_requests q
      join unnest(groups, people) as d(g, u) on q.group_id = d.g and q.user_id = d.u
      for update of q;
    select count(*) into decidable
      from unnest(groups, people) as d(g, u)
      join public.group_join_requests q on q.group_id = d.g and q.user_id = d.u
      join public.groups gr on gr.id = d.g
      join public.profiles p on p.id = d.u
      where not p_approve or public.join_request_eligible(p, gr);
    if decidable <> cardinality(groups) then
      return 0;
    end if;
    if p_approve then
      insert into public.group_members (group_id, user_id, group_role)
        select d.g, d.u, 'member' from unnest(groups, people) as d(g, u)
        on conflict (group_id, user_id) do update set expires_at = null
        where public.group_members.expires_at is not null and public.group_members.expires_at <= now();
    end if;
    delete from public.group_join_requests q using unnest(groups, people) as d(g, u)
      where q.group_id = d.g and q.user_id = d.u;
    -- each person hears of the decision in her notification inbox, while the team's rule says so;
    -- the group's name is the notice's text, the title is left to the app
    insert into public.app_notifications (user_id, kind, body, group_id)
      select d.u, case when p_approve then 'join_approved' else 'join_declined' end, gr.name, d.g
      from unnest(groups, people) as d(g, u)
      join public.groups gr on gr.id = d.g
      where exists (select 1 from public.admin_notification_rules r where r.join_decisions);
    return decidable;
  end
  $$;
revoke all on function public.decide_join_requests(jsonb, boolean) from public, anon, authenticated;

create or replace function public.admin_bulk_decide_requests(p_pairs jsonb, p_approve boolean) returns jsonb
  language plpgsql security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    return jsonb_build_object('done', public.decide_join_requests(p_pairs, p_approve));
  end
  $$;

-- One row per member who has written, the latest conversation first. The ticket number is the id of
-- the thread's first message; unread counts the member's messages the team has not read.
create or replace function public.admin_support_threads()
  returns table (user_id uuid, name text, ticket_id bigint, last_body text, last_at timestamptz,
                 last_from_person boolean, unread integer)
  language plpgsql stable security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    return query
      select t.thread_user, coalesce(p.name, ''), t.first_id, l.body, l.created_at,
             l.author_id = t.thread_user, t.unread
      from (
        select m.thread_user, min(m.id) as first_id, max(m.id) as last_id,
               (count(*) filter (where m.author_id = m.thread_user and m.read_by_team is not true))::integer as unread
        from public.support_messages m
        group by m.thread_user
      ) t
      join public.support_messages l on l.id = t.last_id
      left join public.profiles p on p.id = t.thread_user
      order by l.created_at desc, l.id desc;
  end
  $$;

-- Marks every unread message the member wrote in her thread as read by the team, however long the
-- thread, in one statement; gives how many were marked.
create or replace function public.admin_mark_support_read(p_user uuid) returns integer
  language plpgsql security definer set search_path = ''
  as $$
  declare
    marked integer;
  begin
    perform public.require_admin();
    update public.support_messages set read_by_team = true
      where thread_user = p_user and author_id = p_user and read_by_team is not true;
    get diagnostics marked = row_count;
    return marked;
  end
  $$;

-- The admin portal's data in one read.
create or replace function public.admin_snapshot() returns jsonb
  language plpgsql stable security definer set search_path = ''
  as $$
  declare
    rules public.admin_notification_rules;
  begin
    perform public.require_admin();
    select * into rules from public.admin_notification_rules where id;
    return jsonb_build_object(
      'groups', coalesce((
        select jsonb_agg(jsonb_strip_nulls(jsonb_build_object(
          'id', g.id, 'name', g.name, 'description', g.description, 'initials', g.initials, 'color', g.color,
          'members', g.member_count, 'privacy', g.privacy, 'category', g.category, 'audience', g.audience,
          'billing', coalesce(g.billing, 'free'), 'currency', coalesce(g.currency, 'GBP'),
          'priceMinor', coalesce(g.price_minor, 0)
        )) || jsonb_build_object('archivedAt', g.archived_at) order by g.created_at, g.name, g.id)
        from public.groups g
      ), '[]'::jsonb),
      -- a picture goes out as its storage path; the app signs it (administrators may read every
      -- member's picture) and shows initials for a member without one
      'profiles', coalesce((
        select jsonb_agg(jsonb_build_object(
          'id', p.id, 'name', p.name, 'initials', p.initials, 'color', p.color,
          'avatarPath', nullif(p.avatar_path, ''),
          'approved', p.approved, 'validated', p.validated, 'deactivated', p.deactivated
        ) order by p.name, p.id)
        from public.profiles p
      ), '[]'::jsonb),
      'memberships', coalesce((
        select jsonb_agg(jsonb_build_object('groupId', m.group_id, 'userId', m.user_id, 'expiresAt', m.expires_at)
          order by m.group_id, m.user_id)
        from public.group_members m
      ), '[]'::jsonb),
      'requests', coalesce((
        select jsonb_agg(jsonb_build_object('groupId', q.group_id, 'userId', q.user_id, 'createdAt', q.created_at)
          order by q.created_at, q.group_id, q.user_id)
        from public.group_join_requests q
      ), '[]'::jsonb),
      'notifications', jsonb_build_object(
        'groupMessages', coalesce(rules.group_messages, true), 'replies', coalesce(rules.replies, true),
        'joinDecisions', coalesce(rules.join_decisions, true), 'news', coalesce(rules.news, true)
      ),
      'drafts', coalesce((
        select jsonb_agg(jsonb_build_object(
          'id', d.id, 'kind', d.kind, 'title', d.title, 'body', d.body, 'groupId', d.group_id,
          'pinned', d.pinned, 'plannedAt', d.planned_at, 'updatedAt', d.updated_at
        ) order by d.updated_at desc, d.id)
        from public.admin_drafts d
      ), '[]'::jsonb)
    );
  end
  $$;

-- Helpers that read one field of the portal's command, refusing a field of the wrong kind with a
-- clear message instead of a cast error.
create or replace function public.command_uuid(command jsonb, field text, required boolean default true) returns uuid
  language plpgsql immutable set search_path = ''
  as $$
  declare
    value text := command ->> field;
  begin
    if value is null and not required then
      return null;
    end if;
    if jsonb_typeof(command -> field) is distinct from 'string'
      or value !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
      raise exception 'This change names an item that does not exist.' using errcode = '22023';
    end if;
    return value::uuid;
  end
  $$;

create or replace function public.command_bool(command jsonb, field text) returns boolean
  language plpgsql immutable set search_path = ''
  as $$
  begin
    if jsonb_typeof(command -> field) is distinct from 'boolean' then
      raise exception 'This change is missing a yes-or-no choice.' using errcode = '22023';
    end if;
    return (command -> field)::boolean;
  end
  $$;

create or replace function public.command_text(command jsonb, field text) returns text
  language sql immutable set search_path = ''
  as $$ select case when jsonb_typeof(command -> field) = 'string' then command ->> field end $$;

revoke all on function public.command_uuid(jsonb, text, boolean), public.command_bool(jsonb, text),
  public.command_text(jsonb, text) from public, anon, authenticated;

-- A group created or changed from the portal. The same rules as the portal's form, so a command
-- sent by hand cannot store what the form would refuse; read-only fields (members, picture,
-- deletion) are ignored.
create or replace function public.admin_save_group(record jsonb) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    group_id uuid := public.command_uuid(record, 'id', false);
    v_name text := btrim(coalesce(public.command_text(record, 'name'), ''));
    v_description text := btrim(coalesce(public.command_text(record, 'description'), ''));
    v_category text := btrim(coalesce(public.command_text(record, 'category'), ''));
    v_privacy text := public.command_text(record, 'privacy');
    v_audience text := coalesce(public.command_text(record, 'audience'), 'all');
    v_currency text := public.command_text(record, 'currency');
    v_billing text := public.command_text(record, 'billing');
    price numeric;
    created uuid;
  begin
    if jsonb_typeof(record) is distinct from 'object' then
      raise exception 'This change is missing its group.' using errcode = '22023';
    end if;
    if v_category = '' then
      v_category := 'Community';
    end if;
    if char_length(v_name) not between 1 and 80 then
      raise exception 'Enter a group name, up to 80 characters.' using errcode = '22023';
    end if;
    if char_length(v_description) > 1000 or char_length(v_category) > 40 then
      raise exception 'Keep the description under 1,000 characters and category under 40.' using errcode = '22023';
    end if;
    if v_privacy is null or v_privacy not in ('public', 'private', 'hidden') then
      raise exception 'Choose a group visibility.' using errcode = '22023';
    end if;
    if v_audience not in ('all', 'en', 'ar', 'fr', 'so', 'bn') then
      raise exception 'Choose who the group is for.' using errcode = '22023';
    end if;
    if v_currency is null or v_currency not in ('GBP', 'USD', 'EUR')
      or v_billing is null or v_billing not in ('free', 'once', 'monthly', 'yearly') then
      raise exception 'Choose a currency and billing period.' using errcode = '22023';
    end if;
    if jsonb_typeof(record -> 'priceMinor') = 'number' then
      price := (record ->> 'priceMinor')::numeric;
    end if;
    if price is null or price <> trunc(price) or price not between 0 and 99999999
      or (price = 0) <> (v_billing = 'free') then
      raise exception 'Set a positive price, or choose Free.' using errcode = '22023';
    end if;
    if group_id is null then
      created := gen_random_uuid();
      insert into public.groups (id, name, description, category, privacy, audience, currency, billing,
                                 price_minor, initials, color)
        values (created, v_name, v_description, v_category, v_privacy, v_audience, v_currency, v_billing,
                price::integer, public.initials_of(v_name), public.color_for(created));
      return;
    end if;
    update public.groups set name = v_name, description = v_description, category = v_category,
        privacy = v_privacy, audience = v_audience, currency = v_currency, billing = v_billing,
        price_minor = price::integer
      where id = group_id;
    if not found then
      raise exception 'This group could not be found. Refresh the portal.' using errcode = 'PT404';
    end if;
  end
  $$;

-- A draft saved from the portal; nothing is sent or published, and a planned time schedules nothing.
create or replace function public.admin_save_draft(draft jsonb) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    draft_id uuid;
    v_kind text := public.command_text(draft, 'kind');
    v_title text := btrim(coalesce(public.command_text(draft, 'title'), ''));
    v_body text := btrim(coalesce(public.command_text(draft, 'body'), ''));
    v_group uuid;
    v_pinned boolean := coalesce(draft -> 'pinned' = 'true'::jsonb, false);
    v_planned timestamptz;
  begin
    if jsonb_typeof(draft) is distinct from 'object' then
      raise exception 'This change is missing its draft.' using errcode = '22023';
    end if;
    draft_id := public.command_uuid(draft, 'id', false);
    if char_length(v_title) not between 1 and 100 then
      raise exception 'Enter a title, up to 100 characters.' using errcode = '22023';
    end if;
    if char_length(v_body) not between 1 and 5000 then
      raise exception 'Enter a message, up to 5,000 characters.' using errcode = '22023';
    end if;
    if v_kind is null or v_kind not in ('news', 'notification') then
      raise exception 'Choose a content type.' using errcode = '22023';
    end if;
    if jsonb_typeof(draft -> 'plannedAt') = 'string' then
      begin
        v_planned := (draft ->> 'plannedAt')::timestamptz;
      exception when others then
        raise exception 'Enter a valid date and time.' using errcode = '22023';
      end;
    elsif coalesce(jsonb_typeof(draft -> 'plannedAt'), 'null') <> 'null' then
      raise exception 'Enter a valid date and time.' using errcode = '22023';
    end if;
    v_group := public.command_uuid(draft, 'groupId', false);
    if v_kind = 'news' and v_group is not null then
      raise exception 'K&D news is for the whole community.' using errcode = '22023';
    end if;
    if v_group is not null and not exists (
      select 1 from public.groups where id = v_group and archived_at is null
    ) then
      raise exception 'This group could not be found. Refresh the portal.' using errcode = 'PT404';
    end if;
    v_pinned := v_pinned and v_kind = 'news';
    if draft_id is null then
      insert into public.admin_drafts (kind, title, body, group_id, pinned, planned_at)
        values (v_kind, v_title, v_body, v_group, v_pinned, v_planned);
      return;
    end if;
    update public.admin_drafts set kind = v_kind, title = v_title, body = v_body, group_id = v_group,
        pinned = v_pinned, planned_at = v_planned, updated_at = now()
      where id = draft_id;
    if not found then
      raise exception 'This draft could not be found. Refresh the portal.' using errcode = 'PT404';
    end if;
  end
  $$;

revoke all on function public.admin_save_group(jsonb), public.admin_save_draft(jsonb) from public, anon, authenticated;

-- One change of the admin portal.
create or replace function public.admin_apply(command jsonb) returns void
  language plpgsql security definer set search_path = ''
  as $$
  declare
    kind text := public.command_text(command, 'type');
    target uuid;
    person uuid;
    rules jsonb;
  begin
    perform public.require_admin();
    if jsonb_typeof(command) is distinct from 'object' or kind is null then
      raise exception 'This change is not supported.' using errcode = '22023';
    end if;
    case kind
      when 'saveGroup' then
        perform public.admin_save_group(command -> 'group');
      when 'deleteGroup' then
        target := public.command_uuid(command, 'groupId');
        -- deleting ends member access: the memberships and waiting requests go, posts are kept
        update public.groups set archived_at = coalesce(archived_at, now()) where id = target;
        if not found then
          raise exception 'This group could not be found. Refresh the portal.' using errcode = 'PT404';
        end if;
        delete from public.group_members where group_id = target;
        delete from public.group_join_requests where group_id = target;
      when 'restoreGroup' then
        target := public.command_uuid(command, 'groupId');
        update public.groups set archived_at = null where id = target;
        if not found then
          raise exception 'This group could not be found. Refresh the portal.' using errcode = 'PT404';
        end if;
      when 'setMember' then
        target := public.command_uuid(command, 'groupId');
        person := public.command_uuid(command, 'userId');
        if not exists (select 1 from public.groups where id = target and archived_at is null) then
          raise exception 'This group could not be found. Refresh the portal.' using errcode = 'PT404';
        end if;
        if public.command_bool(command, 'member') then
          if not exists (select 1 from public.profiles p where p.id = person and public.can_participate(p)) then
            raise exception 'This member cannot take part in groups yet.' using errcode = 'P0001';
          end if;
          insert into public.group_members (group_id, user_id, group_role) values (target, person, 'member')
            on conflict (group_id, user_id) do update set expires_at = null
            where public.group_members.expires_at is not null and public.group_members.expires_at <= now();
          delete from public.group_join_requests where group_id = target and user_id = person;
        else
          delete from public.group_members where group_id = target and user_id = person;
        end if;
      when 'decideRequest' then
        if public.decide_join_requests(
          jsonb_build_array(jsonb_build_object('groupId', command -> 'groupId', 'userId', command -> 'userId')),
          public.command_bool(command, 'approve')
        ) <> 1 then
          raise exception 'This request changed or the person is not eligible. Refresh the inbox.' using errcode = 'P0001';
        end if;
      when 'saveNotifications' then
        rules := command -> 'rules';
        update public.admin_notification_rules set
            group_messages = public.command_bool(rules, 'groupMessages'),
            replies = public.command_bool(rules, 'replies'),
            join_decisions = public.command_bool(rules, 'joinDecisions'),
            news = public.command_bool(rules, 'news'),
            updated_at = now()
          where id;
      when 'saveDraft' then
        perform public.admin_save_draft(command -> 'draft');
      when 'deleteDraft' then
        delete from public.admin_drafts where id = public.command_uuid(command, 'id');
      else
        raise exception 'This change is not supported.' using errcode = '22023';
    end case;
  end
  $$;

revoke all on function
  public.admin_review_inbox(), public.admin_person(uuid), public.admin_decide_report(uuid, text),
  public.admin_review_application(uuid, boolean), public.admin_bulk_decide_requests(jsonb, boolean),
  public.admin_support_threads(), public.admin_mark_support_read(uuid), public.admin_snapshot(),
  public.admin_apply(jsonb)
  from public, anon;
grant execute on function
  public.admin_review_inbox(), public.admin_person(uuid), public.admin_decide_report(uuid, text),
  public.admin_review_application(uuid, boolean), public.admin_bulk_decide_requests(jsonb, boolean),
  public.admin_support_threads(), public.admin_mark_support_read(uuid), public.admin_snapshot(),
  public.admin_apply(jsonb)
  to authenticated, service_role;

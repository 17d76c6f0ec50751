-- Who may write, remove and sign (read) the objects of the four buckets. Storage writes
-- and signs as the caller, so these policies are the whole access check; nothing is public and
-- every picture or file is shown through a signed URL.
--
-- Paths:
--   community-media     <authorId>/<entryId>/<index>-<safeName>
--   profile-media       avatars/<userId>/<epochMs>.<ext>   (the member's picture)
--                       groups/<groupId>/<epochMs>-<random>.<ext>   (a group's picture, administrators)
--   announcement-media  chosen by the server for announcements (administrators)
--   support-media       <userId>/<name>.<ext>   (images of the member's support thread)

drop policy if exists "buckets: readable" on storage.buckets;
create policy "buckets: readable" on storage.buckets
  for select to anon, authenticated
  using (true);

-- Each bucket has one `for all` policy for the objects a caller manages (USING for the objects she
-- signs, replaces and removes, WITH CHECK for those she writes; without WITH CHECK, USING checks
-- both) and a read policy for what others may sign.

-- community-media: the author's folder. Others may sign an object when it sits under an entry of
-- that author which they can see (the entries policy decides); administrators sign any, as the
-- review inbox shows reported attachments.
drop policy if exists "community-media: own folder" on storage.objects;
create policy "community-media: own folder" on storage.objects
  for all to authenticated
  using (bucket_id = 'community-media' and (storage.foldername(name))[1] = (select auth.uid())::text)
  with check (
    bucket_id = 'community-media'
    and (storage.foldername(name))[1] = (select auth.uid())::text
    and (select public.is_approved())
  );
drop policy if exists "community-media: read" on storage.objects;
create policy "community-media: read" on storage.objects
  for select to authenticated
  using (
    bucket_id = 'community-media'
    and (
      (select public.is_admin())
      or (
        (select public.is_approved())
        and exists (
          select 1 from public.entries e
          where e.id::text = (storage.foldername(objects.name))[2]
            and e.author_id::text = (storage.foldername(objects.name))[1]
        )
      )
    )
  );

-- profile-media: pictures are seen by the approved community; a member manages her own folder
-- under avatars/ (also before approval: the questionnaire may ask for a photo), administrators
-- the group pictures under groups/ (a new one only inside a group's folder).
drop policy if exists "profile-media: own picture or group pictures" on storage.objects;
create policy "profile-media: own picture or group pictures" on storage.objects
  for all to authenticated
  using (
    bucket_id = 'profile-media'
    and (
      ((storage.foldername(name))[1] = 'avatars' and (storage.foldername(name))[2] = (select auth.uid())::text)
      or ((storage.foldername(name))[1] = 'groups' and (select public.is_admin()))
    )
  )
  with check (
    bucket_id = 'profile-media'
    and (
      ((storage.foldername(name))[1] = 'avatars' and (storage.foldername(name))[2] = (select auth.uid())::text)
      or ((storage.foldername(name))[1] = 'groups' and array_length(storage.foldername(name), 1) >= 2
        and (select public.is_admin()))
    )
  );
-- The picture of a member not yet approved is hers and the administrators' only (her own folder
-- is covered above); the profiles subquery reads as the caller, who sees approved profiles.
drop policy if exists "profile-media: read" on storage.objects;
create policy "profile-media: read" on storage.objects
  for select to authenticated
  using (
    bucket_id = 'profile-media'
    and (
      (select public.is_admin())
      or (
        (select public.is_approved())
        and (
          (storage.foldername(name))[1] is distinct from 'avatars'
          or exists (
            select 1 from public.profiles p
            where p.approved
              and p.id = case
                when (storage.foldername(objects.name))[2] ~ '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
                then ((storage.foldername(objects.name))[2])::uuid
              end
          )
        )
      )
    )
  );

-- announcement-media: shown to the approved community, managed by administrators.
drop policy if exists "announcement-media: administrators manage" on storage.objects;
create policy "announcement-media: administrators manage" on storage.objects
  for all to authenticated
  using (bucket_id = 'announcement-media' and (select public.is_admin()));
drop policy if exists "announcement-media: read" on storage.objects;
create policy "announcement-media: read" on storage.objects
  for select to authenticated
  using (bucket_id = 'announcement-media' and (select public.is_approved()));

-- support-media: the member's own folder (also before approval); administrators sign the images
-- of every thread they answer. A member's folder holds at most 500 images and 200 MB; one write is
-- let in when what her folder already holds and the new object together stay within both (the
-- object it replaces not counted). The member's writes are checked one after the other, so that
-- simultaneous uploads cannot each find room for themselves. Where the storage service checks a
-- write before it knows the object's size, the size counts once the object is stored.
create or replace function public.support_media_room(p_name text, p_metadata jsonb) returns boolean
  language plpgsql volatile security definer set search_path = ''
  as $$
  declare
    folder text := (storage.foldername(p_name))[1];
    held_count bigint;
    held_bytes bigint;
  begin
    if folder is null then
      return false;
    end if;
    perform pg_advisory_xact_lock(hashtextextended('support-media:' || folder, 0));
    select count(*), coalesce(sum(case when o.metadata ->> 'size' ~ '^[0-9]{1,15}$'
                                       then (o.metadata ->> 'size')::bigint else 0 end), 0)
      into held_count, held_bytes
      from storage.objects o
      where o.bucket_id = 'support-media' and (storage.foldername(o.name))[1] = folder and o.name <> p_name;
    return held_count < 500
      and held_bytes + case when p_metadata ->> 'size' ~ '^[0-9]{1,15}$'
                            then (p_metadata ->> 'size')::bigint else 0 end <= 209715200;
  end
  $$;
revoke all on function public.support_media_room(text, jsonb) from public, anon;
grant execute on function public.support_media_room(text, jsonb) to authenticated, service_role;

drop policy if exists "support-media: own folder" on storage.objects;
create policy "support-media: own folder" on storage.objects
  for all to authenticated
  using (bucket_id = 'support-media' and (storage.foldername(name))[1] = (select auth.uid())::text)
  with check (
    bucket_id = 'support-media'
    and (storage.foldername(name))[1] = (select auth.uid())::text
    and public.support_media_room(name, metadata)
  );
drop policy if exists "support-media: read" on storage.objects;
create policy "support-media: read" on storage.objects
  for select to authenticated
  using (bucket_id = 'support-media' and (select public.is_admin()));

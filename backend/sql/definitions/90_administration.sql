-- The administrators' decisions on the member accounts.

-- An application decided in the review inbox. Approving lets the member in (approved and validated;
-- her membership level stays as it is); declining keeps the account, unapproved, for a later review.
create or replace function public.admin_review_application(p_user uuid, p_approve boolean) returns void
  language plpgsql security definer set search_path = ''
  as $$
  begin
    perform public.require_admin();
    if p_approve is null then
      raise exception 'Choose to approve or decline.' using errcode = '22023';
    end if;
    if p_approve then
      update public.profiles set approved = true, validated = true where id = p_user;
    else
      update public.profiles set approved = false where id = p_user;
    end if;
    if not found then
      raise exception 'This member could not be found.' using errcode = 'P0002';
    end if;
  end
  $$;

revoke all on function public.admin_review_application(uuid, boolean) from public, anon;
grant execute on function public.admin_review_application(uuid, boolean) to authenticated, service_role;

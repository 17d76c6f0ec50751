-- Phone notifications the member's device showed or she tapped are recorded as items of her
-- notification inbox (record_my_push_notification in definitions/50_notifications.sql).

-- One inbox item per notification: a receipt that comes again (shown, then tapped) only marks it
-- opened.
create unique index if not exists app_notifications_push_receipt_idx
  on public.app_notifications (user_id, provider_id) where provider_id is not null;

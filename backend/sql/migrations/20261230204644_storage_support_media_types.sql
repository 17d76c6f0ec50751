-- The support chat sends photos and screenshots only, in the six image types it knows, at most
-- 50 MB each (the app's own limit for a picked image). The bucket takes nothing else.
update storage.buckets
  set allowed_mime_types = array['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'image/heif'],
      file_size_limit = 52428800
  where id = 'support-media';

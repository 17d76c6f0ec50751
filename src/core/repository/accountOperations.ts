// The member's account: her picture, password, website link, account details, deletion request and
// data download.
import type { SupabaseClient } from '@supabase/supabase-js';

import { devFault } from '@/core/devLog';
import { notificationPreferences } from '@/core/rules/notificationPreferences';
import type { AccountDetails, AccountOperations, Picture } from '@/core/types';
import type { RepositoryServices } from './repositoryServices';
import { check, SIGN_IN_AGAIN, viewer } from './session';
import { PROFILE_MEDIA } from './snapshotReads';

export const PICTURE_TOO_LARGE = 'Please choose a picture under 5 MB.';
export const NOT_A_PICTURE = 'This file is not a picture. Please choose a photo.';
export const PASSWORD_TOO_SHORT = 'Use at least 10 characters for your password.';
/**
 * 5 × 1024 × 1024 bytes. The test is "greater than", so a picture of exactly this size is still
 * accepted.
 */
const MAX_PICTURE_BYTES = 5_242_880;
const MIN_PASSWORD_LENGTH = 10;

/**
 * Looks for the name anywhere in the type, in lower case only: image/png gives png, while
 * image/jpeg and every type not named here, such as image/gif, give jpg. Only the file name
 * depends on it; the upload sends the picture's own type.
 */
export function pictureExtension(mime: string): 'png' | 'webp' | 'jpg' {
  if (mime.includes('png')) return 'png';
  if (mime.includes('webp')) return 'webp';
  return 'jpg';
}

export function createAccountOperations(
  client: SupabaseClient,
  services: Pick<RepositoryServices, 'accountStatus' | 'readAttachment' | 'now'>,
): AccountOperations {
  // Gives the storage bucket that holds the pictures; upload and both removals go through it.
  const bucket = () => client.storage.from(PROFILE_MEDIA);

  return {
    // The order matters: upload the new object, switch the profile to it, then remove the old one.
    // A failure before the switch leaves the profile on its old picture, and the old object goes
    // only once the switch has succeeded.
    async setAvatar(picture: Picture) {
      // Anything but an image type would be stored and shown as a broken picture.
      if (!/^image\/[\w.+-]+$/i.test(picture.mime.trim())) throw new Error(NOT_A_PICTURE);
      const me = await viewer(client);
      const bytes = await services.readAttachment(picture.uri);
      // Measured on the bytes really read, before anything is uploaded.
      if (bytes.byteLength > MAX_PICTURE_BYTES) throw new Error(PICTURE_TOO_LARGE);
      // The time in the name gives a new picture its own path beside the old one; with upsert off,
      // an existing object is not overwritten.
      const path = `avatars/${me}/${services.now()}.${pictureExtension(picture.mime)}`;
      const { data: row } = check(await client.from('profiles').select('avatar_path').eq('id', me).single());
      // Read before the switch, because afterwards the row would name the new picture.
      const previous = (row as { avatar_path: string | null }).avatar_path;
      check(await bucket().upload(path, bytes, { contentType: picture.mime, upsert: false }));
      const switched = await client.rpc('set_my_avatar', { avatar: path });
      if (switched.error) {
        // The member keeps her old picture; the new object would only ever be an orphan.
        await bucket()
          .remove([path])
          .catch((failure: unknown) => devFault('avatar.remove-new', failure));
        // The caller gets the switch's error; a rejected removal has only been logged and does not
        // replace it.
        throw switched.error;
      }
      // Removes only an object inside the member's own folder; a null path or one from elsewhere
      // is left alone. A rejected removal is logged and the call still succeeds, as the new
      // picture is already in use.
      if (previous && previous.startsWith(`avatars/${me}/`)) {
        await bucket()
          .remove([previous])
          .catch((failure: unknown) => devFault('avatar.remove-previous', failure));
      }
    },

    async changePassword(password) {
      // Nine characters are refused here without a request; ten go on to the server.
      if (password.length < MIN_PASSWORD_LENGTH) throw new Error(PASSWORD_TOO_SHORT);
      check(await client.auth.updateUser({ password }));
    },

    async activateWebsiteLink() {
      const { data } = check(await client.rpc('activate_my_website_link'));
      // Any answer other than a literal true, null included, reads as not activated.
      return data === true;
    },

    async account(): Promise<AccountDetails> {
      // getUser asks the auth server instead of relying on the session kept on the device, so the
      // email and id below are confirmed ones.
      const { data: confirmed, error } = await client.auth.getUser();
      if (error || !confirmed.user) throw new Error(SIGN_IN_AGAIN);
      const user = confirmed.user;
      const { data } = check(
        await client
          .from('account_preferences')
          .select('notifications,deletion_requested_at')
          .eq('user_id', user.id)
          .maybeSingle(),
      );
      // maybeSingle gives null without an error when the member has no preferences row yet; the
      // optional reads below then pass undefined to notificationPreferences and give a null
      // deletion date.
      const row = data as { notifications: unknown; deletion_requested_at: string | null } | null;
      const status = await services.accountStatus();
      const details: AccountDetails = {
        email: user.email ?? null,
        notifications: notificationPreferences(row?.notifications),
        deletionRequestedAt: row?.deletion_requested_at ?? null,
      };
      // The phone key is left out entirely when the status has no text for it.
      if (typeof status?.phone === 'string') details.phone = status.phone;
      return details;
    },

    async requestAccountDeletion(confirmation) {
      check(await client.rpc('request_account_deletion', { confirmation }));
    },

    async cancelAccountDeletion() {
      check(await client.rpc('cancel_account_deletion'));
    },

    async exportMyData() {
      const { data } = check(await client.rpc('export_my_data'));
      // Indented by two spaces, so the download can be read as it is.
      return JSON.stringify(data, null, 2);
    },
  };
}

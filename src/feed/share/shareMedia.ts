// The phone's share sheet, through react-native-share: it carries the picture with the message, the
// subject and the file name, and tells a dismissed sheet from a completed share.
import { File, Paths } from 'expo-file-system';
import type { ShareOptions } from 'react-native-share';

import type { ShareContent } from './buildPostShare';
import { SHARE_FILE_NAME, shareCardPayload, type ShareOutcome } from './shareCardPayload';

export type { ShareOutcome } from './shareCardPayload';

/** What the share sheet answers: `success` false, or `dismissedAction`, when nothing was shared. */
export type ShareSheetResult = { success: boolean; dismissedAction?: boolean };

export type ShareDevice = {
  /** The platform's share facility, loaded when first needed. */
  facility: () => Promise<{ open: (options: ShareOptions) => Promise<ShareSheetResult> }>;
  /** A copy of the picture under the shared file name, in the app's own cache; its file URL. */
  namedCopy: (fileUrl: string) => Promise<string>;
};

const phone: ShareDevice = {
  facility: async () => (await import('react-native-share')).default,
  async namedCopy(fileUrl) {
    // Android hands a local file over under its own name, so the picture gets the name first.
    const named = new File(Paths.cache, `${SHARE_FILE_NAME}.png`);
    if (named.exists) named.delete();
    await new File(fileUrl).copy(named);
    return named.uri;
  },
};

/** Opens the system share sheet with the captured picture and the post's message. */
export async function shareMedia(
  fileUrl: string,
  content: ShareContent,
  given: Partial<ShareDevice> = {},
): Promise<ShareOutcome> {
  const device = { ...phone, ...given };
  // Only a plain local file is copied or handed on.
  shareCardPayload(fileUrl, content);
  const payload = shareCardPayload(await device.namedCopy(fileUrl), content);
  const facility = await device.facility();
  const result = await facility.open({
    title: payload.title,
    subject: payload.subject,
    message: payload.message,
    url: payload.url,
    type: payload.type,
    filename: payload.filename,
    useInternalStorage: true,
    failOnCancel: false,
  });
  return result.success && !result.dismissedAction ? 'done' : 'cancelled';
}

import type { ShareContent } from './buildPostShare';
import { shareCardPayload } from './shareCardPayload';

export type ShareOutcome = 'done' | 'cancelled';

/** Opens the system share sheet with the captured picture. */
export async function shareMedia(fileUrl: string, content: ShareContent): Promise<ShareOutcome> {
  const payload = shareCardPayload(fileUrl, content);
  const Sharing = await import('expo-sharing');
  if (!(await Sharing.isAvailableAsync())) return 'cancelled';
  // The platform's file share tells no outcome; a closed sheet counts as done.
  await Sharing.shareAsync(payload.url, {
    mimeType: payload.type,
    dialogTitle: payload.title,
    UTI: 'public.png',
  });
  return 'done';
}

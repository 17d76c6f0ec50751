import { safeLink } from '@/media/linkViewer/safeLink';

export const MEETING_LINK_REFUSED = 'This meeting link can’t be opened. Ask the team for a new link.';

/**
 * The meeting link as it may be handed to the system: administrators write it, so only an http or
 * https address goes out; any other scheme (javascript:, intent:, file: …) gives null.
 */
export function openableMeetingLink(link: string | null | undefined): string | null {
  return safeLink(link);
}

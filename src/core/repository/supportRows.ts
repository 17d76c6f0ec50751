// The rows of the members' private support threads, as the member's chat and the team's replies read
// and write them.

export type SupportAttachment = {
  kind: 'image';
  /** In bucket "support-media"; the first segment is the member's user id. */
  path: string;
  mime: string;
  name: string;
  size: number;
  /** On the device only: the signed URL, or the local URI of the image just sent. Never stored. */
  uri?: string;
  /** On the device only: the stored image could not be signed, so it shows as unavailable. */
  unavailable?: boolean;
};

export type SupportMessage = {
  id: number | string;
  thread_user?: string;
  author_id: string;
  body: string;
  created_at: string;
  attachments?: SupportAttachment[] | null;
  read_by_team?: boolean | null;
};

/** One member's support thread as the team's list serves it. */
export type SupportThread = {
  user_id: string;
  name?: string | null;
  ticket_id?: string | number | null;
  last_body?: string | null;
  last_at?: string | null;
  last_from_person?: boolean | null;
  unread?: number | null;
};

export const SUPPORT_BUCKET = 'support-media';
export const MEMBER_SUPPORT_COLUMNS = 'id,author_id,body,created_at,attachments';
export const TEAM_SUPPORT_COLUMNS = 'id,author_id,body,created_at,attachments,read_by_team';
export const SUPPORT_TABLE = 'support_messages';

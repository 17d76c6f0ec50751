// The checks on a news or notification draft that the admin portal applies before it sends it.
export type AdminDraftKind = 'news' | 'notification';

/** A draft as the portal's editor builds it; fields not named here pass through. */
export type AdminDraft = {
  /** Absent for a new draft. */
  id?: string;
  /** Unchecked until validated. */
  kind: string;
  title: string;
  body: string;
  /** None for news; for a notification, none means every approved member. */
  groupId?: string | null;
  pinned: boolean;
  /** ISO 8601, or none for "send now". */
  plannedAt?: string | null;
};

/** The cleaned draft (title and body trimmed, only news may stay pinned), or raises the first failing rule. */
export function validateDraft<T extends AdminDraft>(draft: T): T {
  const title = draft.title.trim();
  const body = draft.body.trim();
  if (title.length === 0 || title.length > 100) throw new Error('Enter a title, up to 100 characters.');
  if (body.length === 0 || body.length > 5_000) throw new Error('Enter a message, up to 5,000 characters.');
  if (draft.kind !== 'news' && draft.kind !== 'notification') throw new Error('Choose a content type.');
  if (draft.plannedAt && Number.isNaN(Date.parse(draft.plannedAt)))
    throw new Error('Enter a valid date and time.');
  if (draft.kind === 'news' && draft.groupId) throw new Error('K&D news is for the whole community.');
  return { ...draft, title, body, pinned: draft.kind === 'news' && draft.pinned === true };
}

// The eight changes the admin portal sends to the database function admin_apply, each a `type` and
// exactly that type's fields. The function's arms and this union are kept equal by adminCommand.test.ts.
import type { AdminDraft } from './rules/draftRules';
import type { GroupForm } from './rules/groupRules';

/** The four switches of the administrators' notification rules. */
export type AdminNotificationSwitches = {
  groupMessages: boolean;
  replies: boolean;
  joinDecisions: boolean;
  news: boolean;
};

export type AdminCommand =
  /** An edited group keeps every field it was served with beside the editor's. */
  | { type: 'saveGroup'; group: GroupForm & { id?: string } }
  | { type: 'deleteGroup'; groupId: string }
  | { type: 'restoreGroup'; groupId: string }
  | { type: 'setMember'; groupId: string; userId: string; member: boolean }
  | { type: 'decideRequest'; groupId: string; userId: string; approve: boolean }
  | { type: 'saveNotifications'; rules: AdminNotificationSwitches }
  | { type: 'saveDraft'; draft: AdminDraft }
  | { type: 'deleteDraft'; id: string };

const TYPES = {
  saveGroup: true,
  deleteGroup: true,
  restoreGroup: true,
  setMember: true,
  decideRequest: true,
  saveNotifications: true,
  saveDraft: true,
  deleteDraft: true,
} satisfies Record<AdminCommand['type'], true>;

/** Every command type, once. */
export const ADMIN_COMMAND_TYPES = Object.keys(TYPES) as AdminCommand['type'][];

// What the group editor holds and shows before a group is sent: a new group's defaults, the price as
// the form writes it, and the note under each visibility.
import type { GroupForm } from '@/core/rules/groupRules';
import { shownTexts } from '@/language/shownTexts';

/** The held group: the served record with every field it came with, or a new group's fields only. */
export type GroupFormRecord = GroupForm & Record<string, unknown>;

/** A new group carries exactly these fields, plus `audience` once one is chosen. */
export function newGroupForm(): GroupFormRecord {
  return {
    name: '',
    description: '',
    category: 'Community',
    privacy: 'private',
    priceMinor: 0,
    currency: 'GBP',
    billing: 'free',
  };
}

/** 1250 → "12.50", 700 → "7.00"; no price is the empty text. Built from integers, never by division. */
export function minorToPriceText(priceMinor: number): string {
  if (!Number.isSafeInteger(priceMinor) || priceMinor <= 0) return '';
  const cents = String(priceMinor % 100).padStart(2, '0');
  return `${Math.floor(priceMinor / 100)}.${cents}`;
}

export const VISIBILITY_NOTES: Readonly<Record<string, string>> = shownTexts({
  public: 'Members can join. Paid groups need an admin to grant access until payments are connected.',
  private: 'Members request access. An admin approves.',
  hidden: 'Only assigned members can see this group.',
});

/** The chips of the visibility and billing choices. */
export const PRIVACY_CHIPS: Readonly<Record<string, string>> = shownTexts({
  public: 'Public',
  private: 'Private',
  hidden: 'Hidden',
});
export const BILLING_CHIPS: Readonly<Record<string, string>> = shownTexts({
  free: 'Free',
  once: 'Once',
  monthly: 'Monthly',
  yearly: 'Yearly',
});

export const GROUP_NOTICES = shownTexts({
  updated: 'Group updated.',
  created: 'Group created. You can now assign members.',
  imageUpdated: 'Group image updated.',
  imageRemoved: 'Group image removed.',
  imageFailed: 'Could not save the group image.',
  memberAdded: 'Member added.',
  memberRemoved: 'Member removed.',
});

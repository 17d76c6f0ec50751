// What the group editor holds and shows before a group is sent: a new group's defaults, the price as
// the form writes it, and the note under each visibility.
import type { GroupForm } from '@/core/rules/groupRules';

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

export const VISIBILITY_NOTES: Readonly<Record<string, string>> = {
  public: 'Members can join. Paid groups need an admin to grant access until payments are connected.',
  private: 'Members request access. An admin approves.',
  hidden: 'Only assigned members can see this group.',
};

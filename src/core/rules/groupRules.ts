// The checks the admin portal applies to a group before it sends the admin command. Fields other
// than the ones checked here pass through untouched, so an edited group keeps what it was served with.
import type { GroupAudience, GroupBilling, GroupCurrency, GroupPrivacy } from '@/core/types';

/** The group record as the portal's editor builds it; the choice fields are unchecked text until validated. */
export type GroupForm = {
  name: string;
  description: string;
  category: string;
  privacy: string;
  /** Absent counts as "all" and stays absent. */
  audience?: string;
  currency: string;
  billing: string;
  /** Minor units (pence or cents); 0 exactly when billing is "free". */
  priceMinor: number;
};

const PRIVACIES: readonly string[] = ['public', 'private', 'hidden'] satisfies GroupPrivacy[];
const AUDIENCES: readonly string[] = ['all', 'en', 'ar', 'fr', 'so', 'bn'] satisfies GroupAudience[];
const CURRENCIES: readonly string[] = ['GBP', 'USD', 'EUR'] satisfies GroupCurrency[];
const BILLINGS: readonly string[] = ['free', 'once', 'monthly', 'yearly'] satisfies GroupBilling[];
const MAX_PRICE_MINOR = 99_999_999;

/** The cleaned group, or raises the first failing rule's message. Lengths are UTF-16 code units. */
export function validateGroup<T extends GroupForm>(group: T): T {
  const name = group.name.trim();
  const description = group.description.trim();
  const category = group.category.trim() || 'Community';
  if (name.length === 0 || name.length > 80) throw new Error('Enter a group name, up to 80 characters.');
  if (description.length > 1_000 || category.length > 40) {
    throw new Error('Keep the description under 1,000 characters and category under 40.');
  }
  if (!PRIVACIES.includes(group.privacy)) throw new Error('Choose a group visibility.');
  if (!AUDIENCES.includes(group.audience ?? 'all')) throw new Error('Choose who the group is for.');
  if (!CURRENCIES.includes(group.currency) || !BILLINGS.includes(group.billing)) {
    throw new Error('Choose a currency and billing period.');
  }
  const price = group.priceMinor;
  const free = group.billing === 'free';
  if (
    typeof price !== 'number' ||
    !Number.isSafeInteger(price) ||
    price < 0 ||
    price > MAX_PRICE_MINOR ||
    (price === 0) !== free
  ) {
    throw new Error('Set a positive price, or choose Free.');
  }
  return { ...group, name, description, category };
}

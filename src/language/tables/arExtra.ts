import { arExtraWritten } from './arExtraWritten';
import type { TextTable } from './tableTypes';

// Record values are shown as stored (a group's visibility in the admin list, a decision word), so the
// lower-case forms get their own keys; the capitalised forms are separate keys of the written table.
const recordValues: Readonly<Record<string, string>> = {
  public: 'عامة',
  private: 'خاصة',
  hidden: 'مخفية',
  free: 'مجانية',
  monthly: 'شهريًا',
  yearly: 'سنويًا',
  pending: 'قيد الانتظار',
  approved: 'مقبولة',
  declined: 'مرفوضة',
  '{count} members': '{count} عضوات',
};

/** Arabic texts that the other tables lack or that read differently in Arabic; consulted first. */
export const arExtra: TextTable = new Map([...arExtraWritten, ...Object.entries(recordValues)]);

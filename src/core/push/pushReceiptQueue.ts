// Each member's unsent push receipts, kept on the device and sent to the server in the order they came.
// One member's operations run one after the other (a chain per user), so two of them never read and write
// the same stored list at once; members do not wait for each other.
import { isUuidText } from '@/core/uuidText';
import type { PushReceipt } from './pushReceipt';

export const PUSH_INBOX_PENDING_PREFIX = 'kd-push-inbox-pending-v1:';
export const PUSH_INBOX_PENDING_MAX = 100;

/** The device's key-value storage, as far as the queue uses it. */
export interface PushReceiptStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Records one receipt on the server; completes with the key of the inbox item made for it. */
export type PushReceiptRecorder = (receipt: PushReceipt, userId: string) => Promise<unknown>;

export interface PushReceiptQueue {
  /** Stores the receipt, then sends every unsent receipt of the member; gives the receipt's inbox key. */
  receive(userId: string, receipt: PushReceipt): Promise<unknown>;
  /** Sends the member's unsent receipts; gives the inbox key of each one sent. Never fails. */
  flush(userId: string): Promise<Map<string, unknown>>;
}

const isKey = (answer: unknown) => answer !== undefined && answer !== null;

/** The key an inbox item made from the receipt has when the server's answer is not known. */
export function fallbackInboxKey(receipt: PushReceipt): string {
  return receipt.entryId ? `entry:${receipt.entryId}` : `push:${receipt.providerId}`;
}

function parseStored(text: string | null): PushReceipt[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const receipts = value.filter(
    (item): item is PushReceipt =>
      typeof item === 'object' && item !== null && isUuidText((item as PushReceipt).providerId),
  );
  return receipts.slice(-PUSH_INBOX_PENDING_MAX);
}

export function createPushReceiptQueue(
  storage: PushReceiptStorage,
  record: PushReceiptRecorder,
): PushReceiptQueue {
  const chains = new Map<string, Promise<void>>();

  function onChain<T>(userId: string, operation: () => Promise<T>): Promise<T> {
    const before = chains.get(userId) ?? Promise.resolve();
    const run = before.then(operation);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    chains.set(userId, settled);
    void settled.then(() => {
      if (chains.get(userId) === settled) chains.delete(userId);
    });
    return run;
  }

  const keyOf = (userId: string) => PUSH_INBOX_PENDING_PREFIX + userId;

  async function send(userId: string, list: PushReceipt[]): Promise<Map<string, unknown>> {
    const answers = new Map<string, unknown>();
    const pending = [...list];
    while (pending.length > 0) {
      const receipt = pending[0] as PushReceipt;
      let answer: unknown;
      try {
        answer = await record(receipt, userId);
      } catch {
        break;
      }
      if (isKey(answer)) answers.set(receipt.providerId, answer);
      pending.shift();
      try {
        await storage.setItem(keyOf(userId), JSON.stringify(pending));
      } catch {
        break;
      }
    }
    return answers;
  }

  async function sendStored(userId: string): Promise<Map<string, unknown>> {
    let stored: string | null;
    try {
      stored = await storage.getItem(keyOf(userId));
    } catch {
      return new Map();
    }
    return send(userId, parseStored(stored));
  }

  async function receiveNow(userId: string, receipt: PushReceipt): Promise<unknown> {
    let stored: string | null;
    try {
      stored = await storage.getItem(keyOf(userId));
    } catch (readFailure) {
      // Whatever is stored could not be read, so it must not be written over: the receipt goes to the
      // server on its own and the stored ones wait for a later send.
      let answer: unknown;
      try {
        answer = await record(receipt, userId);
      } catch {
        throw readFailure;
      }
      return isKey(answer) ? answer : fallbackInboxKey(receipt);
    }

    const list = parseStored(stored);
    const same = list.find((held) => held.providerId === receipt.providerId);
    if (!same) list.push(receipt);
    else if (!same.opened) same.opened = receipt.opened;
    const kept = list.slice(-PUSH_INBOX_PENDING_MAX);
    await storage.setItem(keyOf(userId), JSON.stringify(kept));

    const answers = await send(userId, kept);
    return answers.has(receipt.providerId) ? answers.get(receipt.providerId) : fallbackInboxKey(receipt);
  }

  return {
    receive: (userId, receipt) => onChain(userId, () => receiveNow(userId, receipt)),
    flush: (userId) => onChain(userId, () => sendStored(userId)),
  };
}

// The development mailbox: codes the hosted platform would e-mail or text. In development mode
// they are kept in memory and printed on the console (showing them is the point); otherwise they
// go nowhere, as this machine sends no mail.
import type { Mailbox } from './context';

export interface MailboxMessage {
  kind: string;
  code: string;
  at: string;
}

export interface DevMailbox extends Mailbox {
  read(address: string): MailboxMessage[];
}

const KEEP_PER_ADDRESS = 50;

export function createMailbox(print: ((line: string) => void) | null): DevMailbox {
  const boxes = new Map<string, MailboxMessage[]>();
  return {
    deliver(address, message) {
      if (!print) return;
      const key = address.trim().toLowerCase();
      const box = boxes.get(key) ?? [];
      box.push({ kind: message.kind, code: message.code, at: new Date().toISOString() });
      if (box.length > KEEP_PER_ADDRESS) box.splice(0, box.length - KEEP_PER_ADDRESS);
      boxes.set(key, box);
      print(`[mailbox] ${message.kind} code for ${key}: ${message.code}`);
    },
    read(address) {
      return [...(boxes.get(address.trim().toLowerCase()) ?? [])];
    },
  };
}

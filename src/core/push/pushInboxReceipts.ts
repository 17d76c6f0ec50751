// The app's one push receipt queue: phone push feeds it, and the notification inbox flushes it before it
// is read. Receipts wait in the device's key-value storage until the server has recorded them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { oncePerClient } from '@/core/session/oncePerClient';
import { createPushReceiptQueue } from './pushReceiptQueue';
import { recordPushReceipt } from './pushReceiptRecorder';

export const pushInboxReceipts = oncePerClient((client) =>
  createPushReceiptQueue(AsyncStorage, (receipt, userId) => recordPushReceipt(receipt, userId, client)),
);

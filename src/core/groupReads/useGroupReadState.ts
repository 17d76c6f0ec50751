import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { GroupReadState } from './groupReadState';
import { createGroupReadStore, type GroupReadStorage } from './groupReadStore';
import type { Entry } from '@/core/types';

export type { GroupReadStorage };

export type GroupReads = {
  /** The viewer's state; none until it has been read under the current key. */
  groupReads: GroupReadState | null;
  markGroupRead: (groupId: string, entries: Entry[]) => void;
  markMessageRead: (entry: Entry) => void;
};

/** The group read state under `key` (none before the first snapshot), kept in the device's storage. */
export function useGroupReadState(key: string | null, storage: GroupReadStorage = AsyncStorage): GroupReads {
  const [store] = useState(() => createGroupReadStore(storage));
  useEffect(() => store.setKey(key), [store, key]);
  const held = useSyncExternalStore(store.subscribe, store.held);
  return {
    groupReads: held && held.key === key ? held.state : null,
    markGroupRead: store.markGroupRead,
    markMessageRead: store.markMessageRead,
  };
}

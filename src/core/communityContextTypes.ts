// The value every screen of the approved member's app reads through useCommunity. The provider
// builds it; the design kit only carries it.
import type { CommunityAction } from './CommunityActions';
import type { CommunityRepository, CommunitySnapshot, Entry, RefreshScope } from './types';

export type MainView = 'Home' | 'Groups' | 'Members' | 'Courses' | 'Settings' | 'Saved';

export type GroupReadMark = {
  /** The time of the newest message seen in the group, epoch milliseconds. */
  at: number;
  /** The seen messages whose time is exactly `at`. */
  ids: string[];
};

export type GroupReadState = {
  groups: Record<string, GroupReadMark>;
  /** Single-message marks: entry id → group id. */
  entries: Record<string, string>;
};

export type CommunityContext = {
  data: CommunitySnapshot;
  repo: CommunityRepository;
  refresh: (scope?: RefreshScope) => Promise<void>;
  run: (action: CommunityAction) => Promise<boolean>;
  groupLeft: (groupId: string) => void;
  busy: boolean;
  error: string;
  setError: (error: unknown) => void;
  signOut: () => Promise<void>;
  mainView: MainView;
  setMainView: (view: MainView) => void;
  openComposer: () => void;
  homePostId: string | null;
  groupReads: GroupReadState | null;
  markGroupRead: (groupId: string, entries: Entry[]) => void;
  markMessageRead: (entry: Entry) => void;
};

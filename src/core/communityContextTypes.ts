// The value every screen of the approved member's app reads through useCommunity. The community
// provider builds its data and actions; the app adds where the member is on the main screen, which
// its navigation keeps; the design kit only carries the whole.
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

/** Where the member is on the main screen, and the composer's opener; the app's navigation keeps them. */
export type MainViewFields = {
  mainView: MainView;
  setMainView: (view: MainView) => void;
  openComposer: () => void;
};

/** What the community provider builds and hands the app frame. */
export type CommunityData = {
  data: CommunitySnapshot;
  repo: CommunityRepository;
  refresh: (scope?: RefreshScope) => Promise<void>;
  run: (action: CommunityAction) => Promise<boolean>;
  groupLeft: (groupId: string) => void;
  busy: boolean;
  error: string;
  setError: (error: unknown) => void;
  signOut: () => Promise<void>;
  homePostId: string | null;
  groupReads: GroupReadState | null;
  markGroupRead: (groupId: string, entries: Entry[]) => void;
  markMessageRead: (entry: Entry) => void;
};

export type CommunityContext = CommunityData & MainViewFields;

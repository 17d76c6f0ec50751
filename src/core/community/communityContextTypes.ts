// The value every screen of the approved member's app reads through useCommunity, in four parts that
// change at their own pace. The community provider builds all but where the member is on the main
// screen, which the app's navigation keeps and the app frame adds; the design kit only carries the whole.
import type { CommunityAction } from './CommunityActions';
import type { CommunityRepository, CommunitySnapshot, Entry, RefreshScope } from '@/core/types';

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

/** The snapshot: new on each refresh. */
export type CommunityDataValue = {
  data: CommunitySnapshot;
};

/** The group read state: new on each read mark, which comes with most messages shown in a chat. */
export type CommunityReadsValue = {
  groupReads: GroupReadState | null;
};

/** The repository and the operations: the same objects for one provider's whole life. */
export type CommunityActionsValue = {
  repo: CommunityRepository;
  refresh: (scope?: RefreshScope) => Promise<void>;
  run: (action: CommunityAction) => Promise<boolean>;
  groupLeft: (groupId: string) => void;
  setError: (error: unknown) => void;
  signOut: () => Promise<void>;
  setMainView: (view: MainView) => void;
  openComposer: () => void;
  markGroupRead: (groupId: string, entries: Entry[]) => void;
  markMessageRead: (entry: Entry) => void;
};

/** What the screens show around the data: an action running, the error, the main view, the home post. */
export type CommunityUiValue = {
  busy: boolean;
  error: string;
  mainView: MainView;
  homePostId: string | null;
};

export type CommunityContext = CommunityDataValue &
  CommunityReadsValue &
  CommunityActionsValue &
  CommunityUiValue;

/** What `useCommunity` gives: all but the read state, whose few readers take it on its own. */
export type CommunityFields = Omit<CommunityContext, keyof CommunityReadsValue>;

/** Where the member is on the main screen, and the composer's opener; the app's navigation keeps them. */
export type MainViewFields = Pick<CommunityContext, 'mainView' | 'setMainView' | 'openComposer'>;

/** What the community provider builds and hands the app frame. */
export type CommunityData = Omit<CommunityContext, keyof MainViewFields>;

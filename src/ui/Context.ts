import { createContext, createElement, memo, useContext, useMemo, type ReactNode } from 'react';

import type {
  CommunityActionsValue,
  CommunityContext,
  CommunityDataValue,
  CommunityFields,
  CommunityReadsValue,
  CommunityUiValue,
  GroupReadState,
} from '@/core/community/communityContextTypes';

// The community value travels in parts that change at different paces: the snapshot (each refresh),
// the group read state (each read mark, which follows most messages shown in an open chat), the
// actions (never, for one provider) and the UI state (a busy toggle, an error, the main view). A list
// item that reads only the actions does not draw again when the others change, and a read mark draws
// again only the few readers of the read state, not every screen part that reads the community.
const DataContext = createContext<CommunityDataValue | null>(null);
const ReadsContext = createContext<CommunityReadsValue | null>(null);
// Apart from the state itself: a chat waits for the stored marks to be read, not for each new mark.
const ReadsLoadedContext = createContext<boolean | null>(null);
const ActionsContext = createContext<CommunityActionsValue | null>(null);
const UiContext = createContext<CommunityUiValue | null>(null);

/** Hands one whole community value down as its three parts, each kept while its own fields are. */
function CommunityValueProvider({ value, children }: { value: CommunityContext; children?: ReactNode }) {
  const { data, groupReads, repo, refresh, run, groupLeft, setError, signOut, setMainView } = value;
  const { openComposer, markGroupRead, markMessageRead, busy, error, mainView, homePostId } = value;
  const dataValue = useMemo(() => ({ data }), [data]);
  const readsValue = useMemo(() => ({ groupReads }), [groupReads]);
  const actions = useMemo(
    () => ({
      repo,
      refresh,
      run,
      groupLeft,
      setError,
      signOut,
      setMainView,
      openComposer,
      markGroupRead,
      markMessageRead,
    }),
    [
      repo,
      refresh,
      run,
      groupLeft,
      setError,
      signOut,
      setMainView,
      openComposer,
      markGroupRead,
      markMessageRead,
    ],
  );
  const ui = useMemo(() => ({ busy, error, mainView, homePostId }), [busy, error, mainView, homePostId]);
  return createElement(
    DataContext.Provider,
    { value: dataValue },
    createElement(
      ReadsContext.Provider,
      { value: readsValue },
      createElement(
        ReadsLoadedContext.Provider,
        { value: groupReads !== null },
        createElement(
          ActionsContext.Provider,
          { value: actions },
          createElement(UiContext.Provider, { value: ui }, children),
        ),
      ),
    ),
  );
}

type HeldPartsProps = {
  held: boolean;
  data: CommunityDataValue | null;
  reads: CommunityReadsValue | null;
  readsLoaded: boolean | null;
  ui: CommunityUiValue | null;
  children?: ReactNode;
};

// Held, it keeps its last drawing and the snapshot, read state and UI state it handed down with it; the drawing
// in which it becomes held still goes through, so what it holds knows it is covered (videos pause).
const HeldParts = memo(
  function HeldParts({ data, reads, readsLoaded, ui, children }: HeldPartsProps) {
    return createElement(
      DataContext.Provider,
      { value: data },
      createElement(
        ReadsContext.Provider,
        { value: reads },
        createElement(
          ReadsLoadedContext.Provider,
          { value: readsLoaded },
          createElement(UiContext.Provider, { value: ui }, children),
        ),
      ),
    );
  },
  (before, after) => before.held && after.held,
);

/**
 * Its children drawn from the community as it stood when `held` turned on, until it turns off: a
 * screen covered by another draws nothing for the refreshes it cannot show, and draws the latest
 * when it is shown again. The actions pass through, so what runs beneath keeps working.
 */
export function HeldCommunity({ held, children }: { held: boolean; children?: ReactNode }) {
  const data = useContext(DataContext);
  const reads = useContext(ReadsContext);
  const readsLoaded = useContext(ReadsLoadedContext);
  const ui = useContext(UiContext);
  return createElement(HeldParts, { held, data, reads, readsLoaded, ui }, children);
}

/** Where the provider puts the community value: `<Context.Provider value={…}>`. */
export const Context = { Provider: CommunityValueProvider };

export const OUTSIDE_COMMUNITY =
  'useCommunity was called outside CommunityProvider: community screens and their parts are drawn inside it.';

function required<T>(value: T | null): T {
  if (!value) throw new Error(OUTSIDE_COMMUNITY);
  return value;
}

/** The snapshot: new on each refresh. */
export function useCommunityData(): CommunityDataValue {
  return required(useContext(DataContext));
}

/** The group read state, or none until the stored marks have been read: new on each read mark. */
export function useGroupReads(): GroupReadState | null {
  return required(useContext(ReadsContext)).groupReads;
}

/** Whether the stored group read marks have been read, so that marks made now are kept. */
export function useGroupReadsLoaded(): boolean {
  const loaded = useContext(ReadsLoadedContext);
  if (loaded === null) throw new Error(OUTSIDE_COMMUNITY);
  return loaded;
}

/** The repository and the operations; the same objects for a provider's whole life. */
export function useCommunityActions(): CommunityActionsValue {
  return required(useContext(ActionsContext));
}

/** Whether an action runs, the shown error, the main view and the home post. */
export function useCommunityUi(): CommunityUiValue {
  return required(useContext(UiContext));
}

/**
 * The nearest provider's community value but the read state (`useGroupReads`). Its readers use the
 * fields directly, so a reader drawn outside the provider fails here, naming the cause, rather than
 * later on a field of nothing.
 */
export function useCommunity(): CommunityFields {
  const data = useContext(DataContext);
  const actions = useContext(ActionsContext);
  const ui = useContext(UiContext);
  return useMemo(() => ({ ...required(data), ...required(actions), ...required(ui) }), [data, actions, ui]);
}

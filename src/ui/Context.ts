import { createContext, createElement, memo, useContext, useMemo, type ReactNode } from 'react';

import type {
  CommunityActionsValue,
  CommunityContext,
  CommunityDataValue,
  CommunityUiValue,
} from '@/core/community/communityContextTypes';

// The community value travels in three parts that change at different paces: the snapshot (each
// refresh), the actions (never, for one provider) and the UI state (a busy toggle, an error, the
// main view). A list item that reads only the actions does not draw again when the others change.
const DataContext = createContext<CommunityDataValue | null>(null);
const ActionsContext = createContext<CommunityActionsValue | null>(null);
const UiContext = createContext<CommunityUiValue | null>(null);

/** Hands one whole community value down as its three parts, each kept while its own fields are. */
function CommunityValueProvider({ value, children }: { value: CommunityContext; children?: ReactNode }) {
  const { data, groupReads, repo, refresh, run, groupLeft, setError, signOut, setMainView } = value;
  const { openComposer, markGroupRead, markMessageRead, busy, error, mainView, homePostId } = value;
  const dataValue = useMemo(() => ({ data, groupReads }), [data, groupReads]);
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
      ActionsContext.Provider,
      { value: actions },
      createElement(UiContext.Provider, { value: ui }, children),
    ),
  );
}

type HeldPartsProps = {
  held: boolean;
  data: CommunityDataValue | null;
  ui: CommunityUiValue | null;
  children?: ReactNode;
};

// Held, it keeps its last drawing and the snapshot and UI state it handed down with it; the drawing
// in which it becomes held still goes through, so what it holds knows it is covered (videos pause).
const HeldParts = memo(
  function HeldParts({ data, ui, children }: HeldPartsProps) {
    return createElement(
      DataContext.Provider,
      { value: data },
      createElement(UiContext.Provider, { value: ui }, children),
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
  const ui = useContext(UiContext);
  return createElement(HeldParts, { held, data, ui }, children);
}

/** Where the provider puts the community value: `<Context.Provider value={…}>`. */
export const Context = { Provider: CommunityValueProvider };

export const OUTSIDE_COMMUNITY =
  'useCommunity was called outside CommunityProvider: community screens and their parts are drawn inside it.';

function required<T>(value: T | null): T {
  if (!value) throw new Error(OUTSIDE_COMMUNITY);
  return value;
}

/** The snapshot and the group read state: new on each refresh. */
export function useCommunityData(): CommunityDataValue {
  return required(useContext(DataContext));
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
 * The nearest provider's whole community value. Its readers use the fields directly, so a reader
 * drawn outside the provider fails here, naming the cause, rather than later on a field of nothing.
 */
export function useCommunity(): CommunityContext {
  const data = useContext(DataContext);
  const actions = useContext(ActionsContext);
  const ui = useContext(UiContext);
  return useMemo(() => ({ ...required(data), ...required(actions), ...required(ui) }), [data, actions, ui]);
}

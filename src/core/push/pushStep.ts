// One run of the provider's push step: the account's notification switch handed to phone push, and a
// tapped mention opened in its group once the app frame's navigation is ready. A run is ended by the
// next one (or by the provider closing): its late answers are then dropped and its observer released.
// The target is taken from its slot before the entry is asked for, so a target is tried once only.
import type { PushTarget } from './pushTarget';
import type { Entry } from '@/core/types';

export type PushStepDeps = {
  viewerId: string;
  account: () => Promise<{ notifications: { enabled: boolean } }>;
  getEntry: (id: string) => Promise<Entry | null>;
  connectPhonePush: (enabled: boolean) => Promise<void> | void;
  observePushTarget: (listener: () => void) => () => void;
  takePushTarget: (viewerId: string) => PushTarget | undefined;
  /** Whether the app frame's navigation container is there and ready now. */
  navigationReady: () => boolean;
  openGroup: (groupId: string, entryId: string) => void;
};

/** Starts one run; gives back the operation that ends it. */
export function startPushStep(deps: PushStepDeps): () => void {
  let current = true;

  const ignore = () => undefined;
  void Promise.resolve()
    .then(() => deps.account())
    .then((details) => {
      if (current) return deps.connectPhonePush(details.notifications.enabled);
    })
    .catch(ignore);

  const attempt = () => {
    if (!current || !deps.navigationReady()) return;
    const target = deps.takePushTarget(deps.viewerId);
    if (!target) return;
    void Promise.resolve()
      .then(() => deps.getEntry(target.entryId))
      .then((entry) => {
        if (!current || !entry || entry.groupId !== target.groupId || !deps.navigationReady()) return;
        deps.openGroup(target.groupId, target.entryId);
      })
      .catch(ignore);
  };

  const release = deps.observePushTarget(attempt);
  attempt();

  return () => {
    current = false;
    release();
  };
}

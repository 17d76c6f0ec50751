/*
 * Draws a group's card with a button whose label, look and action follow from the group and the
 * viewer's standing. discoverState turns these into open, requested and a label, and the component
 * adds what disables the button. A press goes straight to join, except for the networking group,
 * where a consent dialog comes first. join then makes one repository call inside the shared action
 * runner, itself wrapped in this card's own single flight.
 */
import { memo } from 'react';

import { groupPrice } from '@/core/rules';
import type { CommunityGroup } from '@/core/types';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { NETWORKING_CONSENT, useLang } from '@/language';
import { directoryStyles as d } from '@/ui/directoryStyles';
import { useCommunityActions } from '@/ui/Context';
import { useAppDialog } from '@/ui/DialogProvider';
import { GroupCard } from '@/ui/GroupCard';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

import { discoverState } from './groupRowText';

export type DiscoverGroupRowProps = {
  group: CommunityGroup;
  /** She has asked to join and waits for approval. */
  requested: boolean;
  /** She may join groups (see `canParticipate`). */
  mayTakePart: boolean;
  /** An action of hers is running. */
  busy: boolean;
};

/** The card of a group the viewer is not in, with the button that joins it or asks to. */
export const DiscoverGroupRow = memo(function DiscoverGroupRow({
  group,
  requested,
  mayTakePart,
  busy,
}: DiscoverGroupRowProps) {
  const { repo, run } = useCommunityActions();
  const { t, locale } = useLang();
  const showDialog = useAppDialog();
  // Her own press shows on this card alone while the action runner carries it.
  const own = useSingleFlight();
  const ownBusy = own.busy;

  // discoverState looks the group up in a list of ids, so the flag is passed as a list of one or
  // none. While the card's own press runs, the label is "Joining…" or "Requesting…", whatever
  // requested says.
  const state = discoverState(group, requested ? [group.id] : [], ownBusy);
  // An action running elsewhere disables this button too, but only ownBusy changes its label and
  // marks it busy for screen readers.
  const disabled = busy || ownBusy || state.requested || !mayTakePart;
  const networking = group.purpose === 'networking';

  const join = () =>
    own.run(async () => {
      // The networking case must be tested first: discoverState also calls that group open, so it
      // would otherwise go to joinGroup. Entering it means making the member searchable.
      await run(() =>
        networking
          ? repo.setSearchable(true)
          : state.open
            ? repo.joinGroup(group.id)
            : repo.requestGroup(group.id),
      );
    });

  const press = () => {
    // For the networking group nothing is sent until the second dialog button is pressed; Cancel
    // leaves everything as it was.
    if (!networking) return void join();
    showDialog({
      title: 'Join Networking?',
      body: NETWORKING_CONSENT,
      actions: [
        { label: 'Cancel', neutral: true, onPress: () => undefined },
        { label: 'Make searchable & join', onPress: () => void join() },
      ],
    });
  };

  // A price of 0 gives an empty string, which the filter on meta drops, so a free group has one
  // meta line and a priced one has two. A missing currency counts as GBP and a missing billing as
  // a single payment.
  const price =
    group.priceMinor !== 0
      ? `${groupPrice({ priceMinor: group.priceMinor, currency: group.currency ?? 'GBP', billing: group.billing ?? 'once' }, locale, t)} · ${t('Access by approval')}`
      : '';
  // A waiting button is disabled as well, but it takes the waiting style instead of the dimmed
  // one. The group's name is in the accessibility label because the same button text can stand on
  // several cards.
  return (
    <GroupCard
      group={group}
      detail={group.description || undefined}
      detailLines={2}
      meta={[`${t(group.category)} · ${t('{count} members', { count: group.members })}`, price].filter(
        Boolean,
      )}
      end={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t(state.label)} ${group.name}`}
          accessibilityState={{ disabled, busy: ownBusy }}
          disabled={disabled}
          onPress={press}
          style={({ pressed }) => [
            d.button,
            state.requested && d.waitingButton,
            !state.requested && (pressed || disabled) && d.pressed,
          ]}
        >
          <Text style={[d.buttonLabel, state.requested && d.waitingLabel]}>{state.label}</Text>
        </Pressable>
      }
    />
  );
});

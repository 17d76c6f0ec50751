/*
 * Checks which readers of the community context draw again when one part of its value changes.
 * Small memoised readers note each drawing in two shared lists, which are emptied before every
 * test and again after the drawings a test does not want to count.
 */
import { render } from '@testing-library/react-native';
import { memo } from 'react';

import type { CommunityContext, GroupReadState } from '@/core/community/communityContextTypes';
import { communityValue } from '@/testing/communityValue';
import { Context, HeldCommunity, useCommunity, useGroupReads, useGroupReadsLoaded } from './Context';

const drawn: string[] = [];

// Memoised like the screen parts that read the community, so only a context change draws them.
const CommunityReader = memo(function CommunityReader() {
  // Reads the snapshot, the actions and the UI state, but not the group read state.
  useCommunity();
  drawn.push('community');
  return null;
});
/**
 * Records the mark each reader saw, such as "reads 2", to tell a fresh drawing from one with held
 * values.
 */
const shownMarks: string[] = [];
const ReadsReader = memo(function ReadsReader({ name }: { name: string }) {
  const at = useGroupReads()?.groups.g?.at;
  drawn.push(name);
  shownMarks.push(`${name} ${at}`);
  return null;
});
const LoadedReader = memo(function LoadedReader() {
  useGroupReadsLoaded();
  drawn.push('loaded');
  return null;
});

const reads = (at: number): GroupReadState => ({ groups: { g: { at, ids: [] } }, entries: {} });

/**
 * The same reader sits inside and outside `HeldCommunity`, so one change shows both behaviours
 * side by side.
 */
function Tree({ value, held }: { value: CommunityContext; held: boolean }) {
  return (
    <Context.Provider value={value}>
      <CommunityReader />
      <ReadsReader name="reads" />
      <LoadedReader />
      <HeldCommunity held={held}>
        <ReadsReader name="held reads" />
      </HeldCommunity>
    </Context.Provider>
  );
}

describe('the community context', () => {
  beforeEach(() => {
    drawn.splice(0);
    shownMarks.splice(0);
  });

  it('draws again only the read state’s readers for a new read mark', () => {
    const value = communityValue({ groupReads: reads(1) });
    const view = render(<Tree value={value} held={false} />);
    drawn.splice(0);
    shownMarks.splice(0);

    view.rerender(<Tree value={{ ...value, groupReads: reads(2) }} held={false} />);
    // The spread copies every other field by reference, so the memoised snapshot, actions and UI
    // parts stay the same and their readers are skipped. Sorting keeps the check independent of
    // drawing order.
    expect(drawn.sort()).toEqual(['held reads', 'reads']);
    expect(shownMarks.sort()).toEqual(['held reads 2', 'reads 2']);
  });

  it('tells when the stored marks are first read, and not for each mark after', () => {
    // Going from null to a first state turns the loaded flag from false to true. The next mark
    // leaves it true, so its reader is not drawn.
    const value = communityValue({ groupReads: null });
    const view = render(<Tree value={value} held={false} />);
    drawn.splice(0);

    view.rerender(<Tree value={{ ...value, groupReads: reads(1) }} held={false} />);
    expect(drawn).toContain('loaded');
    drawn.splice(0);
    view.rerender(<Tree value={{ ...value, groupReads: reads(2) }} held={false} />);
    expect(drawn).not.toContain('loaded');
  });

  it('keeps the read state a held part was drawn with', () => {
    const value = communityValue({ groupReads: reads(1) });
    const view = render(<Tree value={value} held={false} />);
    // Turning `held` on is a step of its own: that drawing still goes through, and only a change
    // from held to held is skipped.
    view.rerender(<Tree value={value} held />);
    shownMarks.splice(0);

    view.rerender(<Tree value={{ ...value, groupReads: reads(2) }} held />);
    expect(shownMarks).toContain('reads 2');
    expect(shownMarks).not.toContain('held reads 2');
    shownMarks.splice(0);
    // Once released, the part draws with the current mark 2, which it missed while held.
    view.rerender(<Tree value={{ ...value, groupReads: reads(2) }} held={false} />);
    expect(shownMarks).toContain('held reads 2');
  });
});

// In the browser a view's layout event fires when its size changes, not when it moves. A list's
// header or an upper card that grows (announcements arriving, a picture loading) therefore leaves
// the list with the old offsets of the cards below it; the list then finds no card at the edge of
// its window, takes the window to reach the end, and mounts every card. Here each cell measures
// itself again whenever something in the list changed size, so the list keeps true offsets.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

type Shifts = { subscribe: (listener: () => void) => () => void; shifted: () => void };

function createShifts(): Shifts {
  const listeners = new Set<() => void>();
  let frame: number | null = null;
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    shifted() {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        for (const listener of [...listeners]) listener();
      });
    },
  };
}

function remeasuredCell<ItemT>(shifts: Shifts): ComponentType<CellRendererProps<ItemT>> {
  return function RemeasuredCell({ onLayout, cellKey, index, item, ...rest }: CellRendererProps<ItemT>) {
    const node = useRef<View>(null);
    const report = useRef(onLayout);
    useLayoutEffect(() => {
      report.current = onLayout;
    }, [onLayout]);
    useEffect(
      () =>
        shifts.subscribe(() =>
          node.current?.measure((x, y, width, height) =>
            report.current?.({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent),
          ),
        ),
      [],
    );
    const laidOut = useCallback((event: LayoutChangeEvent) => {
      report.current?.(event);
      shifts.shifted();
    }, []);
    return <View ref={node} {...rest} onLayout={laidOut} />;
  };
}

export type RemeasuredCells<ItemT> = {
  /** The list's `CellRendererComponent`; none off the web, where moved views report themselves. */
  CellRendererComponent: ComponentType<CellRendererProps<ItemT>> | undefined;
  /** For the list's header: its size changed. */
  onHeaderLayout: (() => void) | undefined;
};

/** One list's cells that keep their offsets true in the browser. */
export function useRemeasuredCells<ItemT>(): RemeasuredCells<ItemT> {
  const [cells] = useState<RemeasuredCells<ItemT>>(() => {
    if (Platform.OS !== 'web') return { CellRendererComponent: undefined, onHeaderLayout: undefined };
    const shifts = createShifts();
    return { CellRendererComponent: remeasuredCell<ItemT>(shifts), onHeaderLayout: shifts.shifted };
  });
  return cells;
}

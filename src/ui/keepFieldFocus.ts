import { Platform, type ViewProps } from 'react-native';

type MouseDown = { preventDefault(): void };

/**
 * Spread on what a member presses while typing in a field (the mention picker, a search's clear
 * button) when losing the focus would take that very thing away. In the browser the focus moves on
 * mouse-down, so the field would lose it before the click arrives; holding back the mouse-down's
 * default keeps the focus in the field and lets the click land. The phone moves no focus on a tap,
 * so nothing is needed there.
 */
export const keepFieldFocus: Partial<ViewProps> =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: MouseDown) => event.preventDefault() } as Partial<ViewProps>)
    : {};

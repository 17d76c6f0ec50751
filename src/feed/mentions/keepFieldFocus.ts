import { Platform, type ViewProps } from 'react-native';

type MouseDown = { preventDefault(): void };

/**
 * Spread on the mention picker. In the browser the focus moves on mouse-down, so the composer's
 * field would lose it (and close the picker) before the click on a row arrives; holding back the
 * mouse-down's default keeps the focus in the field and lets the click land. The phone moves no
 * focus on a tap, so nothing is needed there.
 */
export const keepFieldFocus: Partial<ViewProps> =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: MouseDown) => event.preventDefault() } as Partial<ViewProps>)
    : {};

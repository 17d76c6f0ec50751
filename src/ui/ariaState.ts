// The web build drops `accessibilityState`, so a screen reader in the browser would never hear
// which tab is selected or which choice is checked. There the same state goes out as ARIA
// properties; on the phone `accessibilityState` already reaches the screen reader and stays alone.
import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

export type AriaStateProps = {
  'aria-busy'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-pressed'?: boolean;
  'aria-selected'?: boolean;
};

// The browser hears "selected" only on these roles; a chosen radio or checkbox is "checked" there,
// and a selected button is a pressed one.
const SELECTED_ROLES: readonly string[] = [
  'tab',
  'option',
  'row',
  'gridcell',
  'treeitem',
  'columnheader',
  'rowheader',
];
const CHECKED_ROLES: readonly string[] = ['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox'];

/** The ARIA form of an accessibility state for the web build; nothing on other platforms. */
export function ariaState(
  state: AccessibilityState | undefined,
  role?: AccessibilityRole | string,
  platform: string = Platform.OS,
): AriaStateProps {
  if (platform !== 'web' || !state) return {};
  const props: AriaStateProps = {};
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  const selected = state.selected;
  if (selected === undefined) return props;
  if (role && CHECKED_ROLES.includes(role)) {
    if (state.checked === undefined) props['aria-checked'] = selected;
  } else if (!role || SELECTED_ROLES.includes(role)) {
    props['aria-selected'] = selected;
  } else if (selected) {
    // Only a selected one: an icon button that is never a toggle must not read as one left off.
    props['aria-pressed'] = true;
  }
  return props;
}

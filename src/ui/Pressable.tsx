import { forwardRef, type ComponentRef } from 'react';
import { Pressable as PlatformPressable, type PressableProps as PlatformPressableProps } from 'react-native';

import { useLang } from '@/language/LanguageProvider';
import { translatedOrDropped } from '@/language/textDirection';
import { ariaState } from './ariaState';

export type PressableProps = PlatformPressableProps;

/**
 * The app's pressable: its screen-reader texts are translated, and its accessibility state reaches the
 * browser's screen reader too; its visible wording comes from `Text`.
 */
export const Pressable = forwardRef<ComponentRef<typeof PlatformPressable>, PressableProps>(
  function Pressable({ accessibilityLabel, accessibilityHint, accessibilityActions, ...rest }, ref) {
    const { t } = useLang();
    const actions = accessibilityActions?.map((action) =>
      action.label ? { ...action, label: t(action.label) } : action,
    );
    const aria = ariaState(rest.accessibilityState, rest.accessibilityRole ?? rest.role);
    // The web pressable writes its own aria-disabled from `disabled`; the older name still gets through.
    const webDisabled = aria['aria-disabled'] ? ({ accessibilityDisabled: true } as object) : null;
    return (
      <PlatformPressable
        {...rest}
        {...aria}
        {...webDisabled}
        ref={ref}
        accessibilityLabel={translatedOrDropped(accessibilityLabel, t)}
        accessibilityHint={translatedOrDropped(accessibilityHint, t)}
        accessibilityActions={actions}
      />
    );
  },
);

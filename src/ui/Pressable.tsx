import { forwardRef, type ComponentRef } from 'react';
import { Pressable as PlatformPressable, type PressableProps as PlatformPressableProps } from 'react-native';

import { useLang } from '../language/LanguageProvider';
import { translatedOrDropped } from '../language/textDirection';

export type PressableProps = PlatformPressableProps;

/** The app's pressable: its screen-reader texts are translated; its visible wording comes from `Text`. */
export const Pressable = forwardRef<ComponentRef<typeof PlatformPressable>, PressableProps>(
  function Pressable({ accessibilityLabel, accessibilityHint, accessibilityActions, ...rest }, ref) {
    const { t } = useLang();
    const actions = accessibilityActions?.map((action) =>
      action.label ? { ...action, label: t(action.label) } : action,
    );
    return (
      <PlatformPressable
        {...rest}
        ref={ref}
        accessibilityLabel={translatedOrDropped(accessibilityLabel, t)}
        accessibilityHint={translatedOrDropped(accessibilityHint, t)}
        accessibilityActions={actions}
      />
    );
  },
);

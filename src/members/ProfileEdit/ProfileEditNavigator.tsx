// The own profile page and its field editor in a small stack of their own, apart from the app's stack,
// so an editor can ask before it is left and the profile page stays underneath.
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ReactNode } from 'react';

import { palette } from '@/ui/palette';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { ProfileEditContext, type ProfileEditParamList, type ProfileEditValue } from './profileEditContext';
import { ProfileEditor } from './ProfileEditor';
import type { ProfileField } from './profileFields';

/**
 * Created once, outside the component: making it during a render would give React a new component
 * type each time and throw away the stack's state.
 */
const EditStack = createNativeStackNavigator<ProfileEditParamList>();

export type ProfileEditNavigatorProps = ProfileEditValue & {
  /**
   * Draws the first page. It is given a function that pushes the editor for a field, so the page
   * needs no knowledge of navigation.
   */
  renderOverview: (openEditor: (field: ProfileField) => void) => ReactNode;
};

export function ProfileEditNavigator({
  profile,
  repo,
  onChanged,
  renderOverview,
}: ProfileEditNavigatorProps) {
  // With reduced motion the pages fade instead of sliding in.
  const reduced = useReducedMotion();
  // Memoised so that the context's readers render again when one of these values changes, not on
  // each render here.
  const value = useMemo(() => ({ profile, repo, onChanged }), [profile, repo, onChanged]);
  // The independent tree lets this container sit inside the app's own, which React Navigation
  // otherwise refuses. Its document title is off so that the inner stack doesn't rename the
  // browser page.
  return (
    <ProfileEditContext.Provider value={value}>
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <EditStack.Navigator
            initialRouteName="ProfileOverview"
            screenOptions={{
              headerShown: false,
              animation: reduced ? 'fade' : 'slide_from_right',
              animationDuration: 300,
              gestureEnabled: true,
              contentStyle: { backgroundColor: palette.back },
            }}
          >
            <EditStack.Screen name="ProfileOverview">
              {({ navigation }) =>
                renderOverview((field) => navigation.navigate('EditProfileField', { field }))
              }
            </EditStack.Screen>
            <EditStack.Screen name="EditProfileField" component={ProfileEditor} />
          </EditStack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </ProfileEditContext.Provider>
  );
}

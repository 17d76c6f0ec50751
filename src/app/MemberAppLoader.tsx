// The member's part of the app, fetched on demand. When every fetch of it failed she sees why, with
// a way to fetch it again, instead of an empty page.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Loading } from '@/ui/Loading';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';
import type { MemberAppProps } from './MemberApp';
import { withRetries } from '@/core/waiting/withRetries';

export const MEMBER_APP_FAILED = 'Couldn’t open the app. Check your connection and try again.';

type Load = () => Promise<{ MemberApp: ComponentType<MemberAppProps> }>;
/**
 * The component is wrapped in an object because a state setter treats a bare function as an
 * updater and would call it.
 */
type Fetched = { app: ComponentType<MemberAppProps> } | 'loading' | 'failed';

/**
 * Kept outside the component for a stable identity: `load` is a dependency of the effect, and a
 * new function per render would start a new fetch each time.
 */
const fetchMemberApp: Load = () => import('./MemberApp');

export function MemberAppLoader({ load = fetchMemberApp, ...props }: MemberAppProps & { load?: Load }) {
  const [attempt, setAttempt] = useState(0);
  const [fetched, setFetched] = useState<Fetched>('loading');

  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a newer attempt, a late result of the
    // old run is dropped.
    let open = true;
    withRetries(load).then(
      (module) => open && setFetched({ app: module.MemberApp }),
      () => open && setFetched('failed'),
    );
    return () => {
      open = false;
    };
  }, [attempt, load]);

  // Showing the loading state alone would fetch nothing; the raised `attempt` is what makes the
  // effect run again.
  const retry = () => {
    setFetched('loading');
    setAttempt((n) => n + 1);
  };

  if (fetched === 'loading') return <Loading />;
  if (fetched === 'failed') {
    return (
      <View style={s.splash}>
        <Text accessibilityRole="alert" style={styles.message}>
          {MEMBER_APP_FAILED}
        </Text>
        <Button title="Try again" onPress={retry} />
      </View>
    );
  }
  // JSX takes a capitalised name as a component, so the fetched one gets such a name here.
  const MemberApp = fetched.app;
  return <MemberApp {...props} />;
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: 16 },
});

import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RouteProps } from '@/app/navigation/routes';
import { communityFailureMessage } from '@/core/communityErrors';
import { Button } from '@/ui/Button';
import { useCommunity } from '@/ui/Context';
import { ScreenPlaceholder } from '@/ui/ScreenPlaceholder';
import { Text } from '@/ui/Text';

/** The member's own profile in the stack; for now it offers logging out, with its own busy lock and error line. */
export function OwnProfileScreen({ navigation }: RouteProps<'Profile'>) {
  const { signOut } = useCommunity();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);

  const logOut = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await signOut();
    } catch (failure) {
      setError(communityFailureMessage(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <ScreenPlaceholder title="Profile" onBack={() => navigation.goBack()}>
      {!!error && (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      )}
      <Button secondary title="Log out" disabled={busy} onPress={() => void logOut()} />
    </ScreenPlaceholder>
  );
}

const styles = StyleSheet.create({ error: { color: '#AD1630', fontSize: 14, lineHeight: 21 } });

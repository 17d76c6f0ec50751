import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CommunityGroup } from '@/core/types';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { useLang } from '@/language/LanguageProvider';
import { AppDialog } from '@/ui/AppDialog';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { LEAVE_FAILED, leaveGroupBody } from './leaveGroupBody';

export type LeaveGroupConfirmationProps = {
  group: Pick<CommunityGroup, 'name' | 'purpose' | 'privacy' | 'priceMinor'>;
  /** Finishes once she has left; fails otherwise. */
  onLeave: () => Promise<void>;
  onClose: () => void;
};

/** What leaving means for this group, and the leave itself; one leave at a time. */
export function LeaveGroupConfirmation({ group, onLeave, onClose }: LeaveGroupConfirmationProps) {
  const { t } = useLang();
  const [error, setError] = useState('');
  // A second press cannot start a second leave; the dialog may close under a leave that ends.
  const flight = useSingleFlight();
  const leaving = flight.busy;

  const leave = () =>
    flight.run(async () => {
      setError('');
      try {
        await onLeave();
      } catch {
        if (flight.shown()) setError(LEAVE_FAILED);
      }
    });

  return (
    <AppDialog
      title={t('Leave {name}?', { name: group.name })}
      translate={false}
      body={t(leaveGroupBody(group))}
      busy={leaving}
      onClose={() => {
        if (!flight.running()) onClose();
      }}
      actions={[
        { label: 'Cancel', neutral: true, onPress: onClose },
        { label: leaving ? 'Leaving…' : 'Leave group', onPress: () => void leave() },
      ]}
    >
      {error !== '' && (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      )}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  error: { color: palette.brand, fontSize: 14, lineHeight: 21, marginTop: 12 },
});

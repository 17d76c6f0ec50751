import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CommunityGroup } from '@/core/types';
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
  const [leaving, setLeaving] = useState(false);
  const [error, setError] = useState('');
  // Set before the first wait, so a second press cannot start a second leave.
  const guard = useRef(false);

  const leave = async () => {
    if (guard.current) return;
    guard.current = true;
    setLeaving(true);
    setError('');
    try {
      await onLeave();
    } catch {
      setError(LEAVE_FAILED);
    } finally {
      guard.current = false;
      setLeaving(false);
    }
  };

  return (
    <AppDialog
      title={t('Leave {name}?', { name: group.name })}
      translate={false}
      body={t(leaveGroupBody(group))}
      busy={leaving}
      onClose={() => {
        if (!guard.current) onClose();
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

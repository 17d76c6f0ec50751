import { StyleSheet, View } from 'react-native';

import { AppDialog, type DialogAction } from '@/ui/AppDialog';

import type { PendingDialog } from './settingsTypes';

export type PendingDialogViewProps = {
  dialog: PendingDialog | null;
  busy: boolean;
  onDismiss: () => void;
};

/** The buttons in order: cancel then main side by side, or main, second and cancel stacked. */
export function dialogActions(dialog: PendingDialog, dismiss: () => void): DialogAction[] {
  const then = (action: () => void) => () => {
    dismiss();
    action();
  };
  const cancel: DialogAction = { label: dialog.cancelLabel ?? 'Cancel', neutral: true, onPress: dismiss };
  const main: DialogAction = { label: dialog.mainLabel, onPress: then(dialog.onMain) };
  if (!dialog.second) return [cancel, main];
  return [main, { label: dialog.second.label, neutral: true, onPress: then(dialog.second.onPress) }, cancel];
}

/** The screen's one pending dialog over whatever holds it; it cannot be dismissed while busy. */
export function PendingDialogView({ dialog, busy, onDismiss }: PendingDialogViewProps) {
  if (!dialog) return null;
  const dismiss = () => {
    if (!busy) onDismiss();
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <AppDialog
        title={dialog.title}
        body={dialog.body}
        busy={busy}
        onClose={dismiss}
        actions={dialogActions(dialog, onDismiss)}
      />
    </View>
  );
}

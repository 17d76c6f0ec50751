/*
 * Draws the account deletion section, which files or cancels a request and deletes nothing itself.
 * The state of the account read comes first; below it, once the account is loaded, stands either
 * the pending request with its cancel button or the confirmation form. The typed text and the
 * request flag live with the caller, which gets every change through callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { AccountBlock, type AccountBlockProps } from './AccountBlock';

/**
 * Compared exactly, so 'delete' or 'DELETE ' with a trailing space keeps the button disabled. The
 * field's label spells the word out separately and has to change along with it.
 */
export const DELETION_WORD = 'DELETE';

export type DeleteAccountSectionProps = {
  /**
   * Until loaded is true neither form is drawn, so nobody is offered a new request before it is
   * known whether one exists.
   */
  account: AccountBlockProps & { loaded: boolean };
  requested: boolean;
  confirmation: string;
  busy: boolean;
  onConfirmation: (text: string) => void;
  onRequest: () => void;
  onCancelRequest: () => void;
};

export function DeleteAccountSection(props: DeleteAccountSectionProps) {
  const { account, busy } = props;
  return (
    <View style={styles.column}>
      <AccountBlock {...account} />
      {!account.loaded ? null : props.requested ? (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            Deletion requested
          </Text>
          <Text style={styles.body}>
            Your account has not been deleted yet. The team needs to process your request.
          </Text>
          <Button
            secondary
            title={busy ? 'Cancelling…' : 'Cancel deletion request'}
            disabled={busy}
            onPress={props.onCancelRequest}
          />
        </>
      ) : (
        <>
          <Text style={styles.body}>
            Request deletion of your K&D account and personal data. The team needs to process the request;
            this does not delete your account immediately.
          </Text>
          <Field
            label="Type DELETE to confirm"
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!busy}
            value={props.confirmation}
            onChangeText={props.onConfirmation}
          />
          <Button
            title="Request account deletion"
            disabled={busy || props.confirmation !== DELETION_WORD}
            onPress={props.onRequest}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  heading: { fontSize: 19, fontWeight: '600', color: palette.ink },
  body: { fontSize: 15, lineHeight: 22, color: palette.ink },
});

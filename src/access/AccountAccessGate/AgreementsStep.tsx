/*
 * Asks for the two agreements, with a link to the documents above them and one button below. The
 * ticks live in the caller and come back as props, so a press travels up through a toggle callback
 * and returns as a new `checked` value. `busy` locks the link, both ticks and the button together.
 */
import { View } from 'react-native';

import { agreementsReady, CONDUCT_AGREEMENT, OPTIONAL_CHOICES_NOTICE, TERMS_AGREEMENT } from '@/language';
import { Button } from '@/ui/Button';
import { s } from '@/ui/styles';
import { Text } from '@/ui/Text';

import { DocumentsLink } from '@/access/LegalDocuments/DocumentsLink';
import { AgreementChoice } from './AgreementChoice';
import { gateStyles } from './gateStyles';

export type AgreementsStepProps = {
  terms: boolean;
  conduct: boolean;
  busy: boolean;
  /**
   * The toggles carry no value; the caller flips the tick it holds.
   */
  onToggleTerms: () => void;
  onToggleConduct: () => void;
  onOpenDocuments: () => void;
  onAgree: () => void;
};

export function AgreementsStep(props: AgreementsStepProps) {
  // The button needs `agreementsReady` to accept both ticks and `busy` to be false, so the ticks
  // cannot change while they are being sent.
  const { terms, conduct, busy } = props;
  return (
    <View style={gateStyles.step}>
      <Text accessibilityRole="header" style={gateStyles.title}>
        Your community agreements
      </Text>
      <Text style={s.body}>Please review our documents and confirm both agreements before continuing.</Text>
      <DocumentsLink onPress={props.onOpenDocuments} disabled={busy} />
      <AgreementChoice
        label={TERMS_AGREEMENT}
        checked={terms}
        disabled={busy}
        onPress={props.onToggleTerms}
      />
      <AgreementChoice
        label={CONDUCT_AGREEMENT}
        checked={conduct}
        disabled={busy}
        onPress={props.onToggleConduct}
      />
      <Text style={s.small}>{OPTIONAL_CHOICES_NOTICE}</Text>
      <Button
        title={busy ? 'Please wait…' : 'Agree and continue'}
        onPress={props.onAgree}
        disabled={busy || !agreementsReady(terms, conduct)}
      />
    </View>
  );
}

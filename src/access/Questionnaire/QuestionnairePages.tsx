// The pages of the questionnaire: welcome, one per question, the members-list choice and the review.
// Plain props: the screen owns the answers and the steps.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { DocumentsLink } from '@/access/LegalDocuments/DocumentsLink';
import { CONDUCT_AGREEMENT, DISCOVERY_ENROLMENT, OPTIONAL_CHOICES_NOTICE, TERMS_AGREEMENT } from '@/language';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { ErrorLine, Eyebrow, Heading, pageStyles } from './pageParts';
import { Option } from './Option';
import { QuestionField, type QuestionFieldProps } from './QuestionField';

/**
 * The bundler resolves the image from this call, so the path must stay a literal string.
 */
const LOGO = require('../../../assets/kd-login-logo.png');

/**
 * With "handled", a tap on a button or an option acts at once while the keyboard is open, instead
 * of being spent on closing it.
 */
function Column({ children }: { children: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <View style={pageStyles.column}>{children}</View>
    </ScrollView>
  );
}

export type WelcomePageProps = {
  /**
   * A statement is known by its position, not its wording: the one at index 1 counts as ticked
   * when `ticks` holds "1". Reordering the list would therefore move existing ticks to other
   * statements.
   */
  statements: string[];
  /**
   * Untyped because it is a raw answer value; anything but an array is shown as no ticks.
   */
  ticks: unknown;
  error: string;
  busy: boolean;
  locked: boolean;
  /**
   * Decided by the caller. The page doesn't compare the ticks with the statements itself; it only
   * keeps the button disabled while this is false or `locked` is true.
   */
  canBegin: boolean;
  /**
   * Receives the index as a number while `ticks` is searched for its string form, so the caller
   * has to store String(index) for the option to appear selected.
   */
  onTick: (index: number) => void;
  onBegin: () => void;
  onSignOut: () => void;
};

export function WelcomePage({ statements, ticks, error, busy, locked, canBegin, ...on }: WelcomePageProps) {
  // A missing or malformed answer becomes an empty list here, so the `includes` call below can't
  // fail on it.
  const held = Array.isArray(ticks) ? ticks : [];
  return (
    <Column>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text accessibilityRole="header" style={styles.welcome}>
        Welcome to K&D Community
      </Text>
      <Text style={styles.centred}>
        A few quick steps to set up your account. It takes less than 1 minute to set up your account.
      </Text>
      {statements.map((label, i) => (
        <Option
          key={i}
          compact
          check
          label={label}
          selected={held.includes(String(i))}
          disabled={locked}
          onPress={() => on.onTick(i)}
        />
      ))}
      <ErrorLine text={error} />
      <Button
        title={busy ? 'Please wait…' : 'Let’s begin'}
        onPress={on.onBegin}
        disabled={locked || !canBegin}
      />
      <Pressable accessibilityRole="button" disabled={locked} onPress={on.onSignOut} style={styles.link}>
        <Text style={styles.linkText}>Sign out</Text>
      </Pressable>
    </Column>
  );
}

/**
 * The field's own props plus what the page around it needs. A prop added to QuestionField becomes
 * a prop of this page as well.
 */
export type QuestionPageProps = QuestionFieldProps & { step: number; last: number; error: string };

/**
 * Takes out `step`, `last` and `error` for the page and hands everything else to QuestionField
 * unchanged. Prompt and help are read from the same `texts` the field receives, so all of them
 * show one language choice.
 */
export function QuestionPage({ step, last, error, ...field }: QuestionPageProps) {
  return (
    <Column>
      <Eyebrow step={step} last={last} />
      <Heading>{field.texts.prompt}</Heading>
      {field.texts.help ? <Text style={pageStyles.help}>{field.texts.help}</Text> : null}
      <QuestionField {...field} />
      <ErrorLine text={error} />
    </Column>
  );
}

export type MemberListPageProps = {
  step: number;
  last: number;
  /**
   * The box shows this value and keeps no state of its own, so a tap is visible only once the
   * caller has changed it in `onToggle`.
   */
  discoverMe: boolean;
  locked: boolean;
  onToggle: () => void;
};

/**
 * Has no error line and no required state: leaving the box unticked is a valid choice.
 */
export function MemberListPage({ step, last, discoverMe, locked, onToggle }: MemberListPageProps) {
  return (
    <Column>
      <Eyebrow step={step} last={last} />
      <Heading>Show me in the members list</Heading>
      <Text style={pageStyles.help}>{DISCOVERY_ENROLMENT}</Text>
      <Option
        compact
        check
        label="Show me in the members list"
        selected={discoverMe}
        disabled={locked}
        onPress={onToggle}
      />
    </Column>
  );
}

export type ReviewPageProps = {
  step: number;
  /**
   * While false, the two agreements aren't rendered at all, so neither can be ticked before the
   * caller reports ready.
   */
  ready: boolean;
  acceptTerms: boolean;
  acceptConduct: boolean;
  locked: boolean;
  /**
   * Shown below the content whether or not the page is ready; before that it also brings up the
   * "Try again" button.
   */
  error: string;
  onDocuments: () => void;
  onTerms: () => void;
  onConduct: () => void;
  onRetry: () => void;
};

/**
 * The review is the closing page, so its step also serves as the total: step 9 reads "9 of 9".
 * Each agreement's label doubles as its React key, so the two texts must differ. The spread passes
 * label, selected state and handler to Option, which lets both boxes share one lock and one
 * layout.
 */
export function ReviewPage({
  step,
  ready,
  acceptTerms,
  acceptConduct,
  locked,
  error,
  ...on
}: ReviewPageProps) {
  return (
    <Column>
      <Eyebrow step={step} last={step} />
      <Heading>Review and agree</Heading>
      <Text style={pageStyles.help}>
        Please review our documents and confirm both agreements before sending your application.
      </Text>
      <DocumentsLink onPress={on.onDocuments} />
      {ready ? (
        <>
          {[
            { label: TERMS_AGREEMENT, selected: acceptTerms, onPress: on.onTerms },
            { label: CONDUCT_AGREEMENT, selected: acceptConduct, onPress: on.onConduct },
          ].map((agreement) => (
            <Option key={agreement.label} compact check disabled={locked} {...agreement} />
          ))}
          <Text style={pageStyles.help}>{OPTIONAL_CHOICES_NOTICE}</Text>
        </>
      ) : (
        <>
          <Text style={pageStyles.help} accessibilityLiveRegion="polite">
            Loading…
          </Text>
          {error ? <Button secondary title="Try again" onPress={on.onRetry} /> : null}
        </>
      )}
      <ErrorLine text={error} />
    </Column>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  logo: { width: 220, height: 90, alignSelf: 'center' },
  welcome: { fontSize: 30, fontWeight: '800', textAlign: 'center', color: palette.ink },
  centred: { fontSize: 17, lineHeight: 25, textAlign: 'center', color: palette.muted },
  link: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: 16, fontWeight: '600', color: palette.brand },
});

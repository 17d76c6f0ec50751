/*
 * Edits one profile field chosen by the route and writes it through the repository from the
 * context. The username and bio start from the profile in hand, while the real name is read first,
 * with a retry if that fails. `editorState` compares what is typed with the starting value and
 * says whether it may be saved. Leaving with changes or during a save is caught by
 * `usePreventRemove`; `leaveAllowed` must be set before a deliberate exit, after a save or a
 * discard, to get past it.
 */
import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { failureText } from '@/core/waiting/failureText';
import { publicUsername, validateProfileName, type ProfileName } from '@/core/rules/profileRules';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { AppDialog } from '@/ui/AppDialog';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { PageFrame } from '@/ui/PageFrame';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { SystemNavigationBar } from '@/ui/SystemNavigationBar';
import { Text } from '@/ui/Text';
import { useLang } from '@/language';

import { useProfileEdit, type EditorProps } from './profileEditContext';
import { BIO_LIMIT, editorState, FIELD_TITLES } from './profileFields';

const EMPTY_NAME: ProfileName = { firstName: '', surname: '' };
/**
 * Caps the first name, the surname and the username separately, not the two real names together.
 */
const NAME_LIMIT = 60;
export const NAME_READ_FAILED = 'Couldn’t load your name. Try again.';
const SAVE_FAILED = 'Couldn’t save. Try again.';

/** One field of the own profile, edited, checked as typed and saved; unsaved changes are asked about. */
export function ProfileEditor({ navigation, route }: EditorProps) {
  const { t } = useLang();
  const { field } = route.params;
  const { profile, repo, onChanged } = useProfileEdit();
  // The real name isn't part of the profile, so that field starts empty here and is filled by the
  // read below.
  const initialText =
    field === 'username' ? (profile.name ?? '') : field === 'about' ? (profile.about ?? '') : '';
  const [name, setName] = useState<ProfileName>(EMPTY_NAME);
  // The name as last read, kept to tell whether `name` has been changed.
  const [savedName, setSavedName] = useState<ProfileName>(EMPTY_NAME);
  const [text, setText] = useState(initialText);
  // Has no setter, so the starting text stays as it was on opening even when a refresh brings in a
  // new profile.
  const [startText] = useState(initialText);
  // Starts true for the real name alone, so its spinner is there from the first render, before the
  // effect has run.
  const [loading, setLoading] = useState(field === 'name');
  const [readFailed, setReadFailed] = useState(false);
  const [error, setError] = useState('');
  // The navigation action that was stopped. While it is set, the discard question is shown.
  const [held, setHeld] = useState<NavigationAction | null>(null);
  // A ref and not state, because the guard has to see the new value within the same call, before
  // another render.
  const leaveAllowed = useRef(false);
  // The save runs once at a time; `shown()` also tells the name read whether the editor is still open.
  const flight = useSingleFlight();
  const { shown } = flight;
  const saving = flight.busy;

  const { changed, canSave, shownError } = editorState({
    field,
    name,
    savedName,
    text,
    startText,
    loading,
    readFailed,
    error,
    saving,
  });

  // The read sets values only when its answer comes; "Try again" turns loading on first.
  const [nameReads, setNameReads] = useState(0);
  // Changing `nameReads` is what makes this run again for a retry. Both outcomes check `shown()`
  // first, so an answer that comes after the editor has closed sets nothing.
  useEffect(() => {
    if (field !== 'name') return;
    repo.profileName().then(
      (answer) => {
        if (!shown()) return;
        // A missing answer or a missing part becomes an empty string. The same object goes into
        // `name` and `savedName`, so the form starts out unchanged.
        const read = { firstName: answer?.firstName ?? '', surname: answer?.surname ?? '' };
        setName(read);
        setSavedName(read);
        setLoading(false);
      },
      () => {
        if (!shown()) return;
        setReadFailed(true);
        setError(NAME_READ_FAILED);
        setLoading(false);
      },
    );
  }, [field, repo, nameReads, shown]);
  // Clears the failure before counting up, so the spinner replaces the retry button at once.
  const retryName = () => {
    setLoading(true);
    setReadFailed(false);
    setError('');
    setNameReads((count) => count + 1);
  };

  // Writes, then waits for the parent's refresh, and only then goes back, so the page underneath
  // has had its chance to update. On a failure the editor stays open with the typed text and shows
  // the reason, or the general message if there is none to show.
  const save = async () => {
    if (!canSave) return;
    await flight.run(async () => {
      setError('');
      try {
        // `updateProfile` takes the name and the bio together, so whichever isn't being edited is
        // sent from the profile. The real name and the username are cleaned on the way; the bio
        // goes as typed.
        if (field === 'name') await repo.updateProfileName(validateProfileName(name));
        else if (field === 'username')
          await repo.updateProfile({ name: publicUsername(text), about: profile.about ?? '' });
        else await repo.updateProfile({ name: profile.name ?? '', about: text });
        await onChanged();
        if (shown()) {
          // At this point the save is still counted as running and the text still differs from the
          // start, so without this the guard would stop the editor's own exit.
          leaveAllowed.current = true;
          navigation.goBack();
        }
      } catch (failure) {
        if (shown()) setError(failureText(failure, SAVE_FAILED));
      }
    });
  };

  // The order of the checks matters. An allowed exit is sent on first, since it may happen while
  // the save is still finishing. Next, an attempt during a save is dropped without a question.
  // Anything else is kept in `held` until she decides.
  usePreventRemove(changed || saving, ({ data }) => {
    if (leaveAllowed.current) return navigation.dispatch(data.action);
    if (flight.running()) return;
    setHeld(data.action);
  });

  // Repeats the very action that was stopped, so a discard leads where she was first heading. The
  // ref is set before the dispatch, or the guard would catch the action again and reopen the
  // question.
  const discard = () => {
    const attempt = held;
    setHeld(null);
    leaveAllowed.current = true;
    if (attempt) navigation.dispatch(attempt);
    else navigation.goBack();
  };
  // Wraps each field's change so that an error from an earlier save goes away as soon as she types
  // again.
  const typed = (update: () => void) => {
    setError('');
    update();
  };

  const title = FIELD_TITLES[field];
  // The form shows a spinner, then a retry button if the read failed, and otherwise the inputs for
  // the field. The inputs are locked during a save, so the text on screen stays the text being
  // sent. The dialog is laid over the whole page, and closing it counts as "Keep editing".
  return (
    <PageFrame
      look="plain"
      backLabel="Profile"
      title={title}
      backDisabled={saving}
      onBack={() => navigation.goBack()}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          onPress={() => void save()}
          style={styles.save}
        >
          <Text style={[styles.saveLabel, !canSave && styles.saveOff]}>{saving ? 'Saving…' : 'Save'}</Text>
        </Pressable>
      }
    >
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {loading ? (
            <ActivityIndicator accessibilityLabel={t('Loading…')} color={palette.brand} />
          ) : readFailed ? (
            <Button secondary title="Try again" onPress={retryName} />
          ) : field === 'name' ? (
            <>
              <Text style={styles.help}>
                Your real first name and surname are private. We use them for course certificates and payment
                records.
              </Text>
              <Field
                label="First name"
                placeholder="Amina"
                value={name.firstName}
                editable={!saving}
                maxLength={NAME_LIMIT}
                autoCapitalize="words"
                autoComplete="name-given"
                textContentType="givenName"
                returnKeyType="next"
                onChangeText={(firstName) => typed(() => setName((now) => ({ ...now, firstName })))}
              />
              <Field
                label="Surname"
                placeholder="Yusuf"
                value={name.surname}
                editable={!saving}
                maxLength={NAME_LIMIT}
                autoCapitalize="words"
                autoComplete="name-family"
                textContentType="familyName"
                returnKeyType="done"
                onChangeText={(surname) => typed(() => setName((now) => ({ ...now, surname })))}
              />
            </>
          ) : field === 'username' ? (
            <>
              <Field
                label="Username"
                placeholder="Ami"
                value={text}
                editable={!saving}
                maxLength={NAME_LIMIT}
                autoCapitalize="words"
                autoCorrect={false}
                autoComplete="off"
                returnKeyType="done"
                onChangeText={(next) => typed(() => setText(next))}
              />
              <Text style={styles.help}>
                This is the name other members see on your profile and posts. You can use your nickname.
              </Text>
            </>
          ) : (
            <>
              <Field
                label="Bio"
                value={text}
                editable={!saving}
                maxLength={BIO_LIMIT}
                multiline
                textAlignVertical="top"
                style={styles.bio}
                onChangeText={(next) => typed(() => setText(next))}
              />
              <Text translate={false} style={styles.counter}>{`${text.length}/${BIO_LIMIT}`}</Text>
            </>
          )}
          {shownError ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {shownError}
            </Text>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {held ? (
        <View style={StyleSheet.absoluteFill}>
          <AppDialog
            title="Discard changes?"
            body="Your changes haven’t been saved."
            onClose={() => setHeld(null)}
            actions={[
              { label: 'Keep editing', neutral: true, onPress: () => setHeld(null) },
              { label: 'Discard changes', onPress: discard },
            ]}
          />
        </View>
      ) : null}
      <SystemNavigationBar />
    </PageFrame>
  );
}

/**
 * `saveOff` comes after `saveLabel` in the style list, so its muted colour wins while Save is
 * disabled. The form is capped at a width of 560 and centred, which keeps lines readable on wide
 * screens.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  save: {
    minHeight: 48,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  saveLabel: { fontSize: 17, fontWeight: '600', color: palette.brand },
  saveOff: { color: palette.muted },
  form: { width: '100%', maxWidth: 560, alignSelf: 'center', padding: 16, gap: 16 },
  help: { fontSize: 14, lineHeight: 20, color: palette.muted },
  bio: { minHeight: 176, paddingTop: 12 },
  counter: { alignSelf: 'flex-end', fontSize: 13, color: palette.muted },
  error: { color: palette.brand, fontSize: 14, lineHeight: 20 },
});

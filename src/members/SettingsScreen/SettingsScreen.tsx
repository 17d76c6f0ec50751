// The member's own settings: the list (the main screen's Settings view) or, with `profileOnly`, her
// profile page (the "Profile" route). Every change runs one at a time through the operation runner and
// ends in the one error line or the one notice line; reads beside it set only their own values.
import { useCallback, useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { DocumentsViewer } from '@/access/LegalDocuments/DocumentsViewer';
import { useBackendClient } from '@/core/session/BackendClientProvider';
import { phonePush } from '@/core/push/push';
import {
  defaultNotifications,
  notificationPreferencesChanged,
  type NotificationPreferences,
} from '@/core/rules/notificationPreferences';
import type { AccountDetails } from '@/core/types';
import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';
import { NETWORKING_CONSENT, NETWORKING_LEAVE, useLang } from '@/language';
import { palette } from '@/ui/palette';

import { ProfileEditNavigator } from '@/members/ProfileEdit/ProfileEditNavigator';
import { realNameText, type ProfileField } from '@/members/ProfileEdit/profileFields';
import { DeleteAccountSection } from './DeleteAccountSection';
import { NotificationsSection } from './NotificationsSection';
import { PasswordSection } from './PasswordSection';
import { PendingDialogView } from './PendingDialogView';
import { pickedPhoto } from './pickedPhoto';
import { ProfilePage } from './ProfilePage';
import { saveDataFile } from './saveDataFile';
import { SectionWindow } from './SectionWindow';
import { SettingsList } from './SettingsList';
import type { PendingDialog, SettingsScreenProps, SettingsSection } from './settingsTypes';
import { StatusLines } from './StatusLines';
import { NOTHING_DONE, useOperation } from './useOperation';

/**
 * Shown in place of whatever the read rejected with, so the cause of the failure is not displayed.
 */
export const ACCOUNT_READ_FAILED = 'Couldn’t load account settings. Try again.';
export const PUSH_NOT_CONNECTED = 'Phone notifications are not connected on this device.';
const UNSAVED = 'Your changes haven’t been saved.';

/**
 * Takes the rejection of a push status read, so a failure leaves the status text as it was and
 * raises no unhandled rejection.
 */
const nothing = () => undefined;

/**
 * The section state decides what is drawn: null is the list, Profile is the page with its editors,
 * and the other values fill the section window. All field values live here rather than in the
 * sections, so close() can compare them with the saved ones and reset() can clear them together.
 * Since the screen may be gone when a promise settles, code that sets state after an await asks
 * shown() first.
 */
export function SettingsScreen(props: SettingsScreenProps) {
  const { repo, profile, onChanged, onSignOut, profileOnly = false } = props;
  const { t } = useLang();
  const { connectPhonePush, enablePhonePush, phonePushStatus } = phonePush(useBackendClient());
  const { busy, error, notice, setError, setNotice, perform, isRunning, shown } = useOperation();
  // Read on the first render only; a later change of profileOnly does not move the section.
  const [section, setSection] = useState<SettingsSection | null>(profileOnly ? 'Profile' : null);
  // Names the legal document on view; null keeps the viewer closed.
  const [slug, setSlug] = useState<string | null>(null);
  const [account, setAccount] = useState<AccountDetails | null>(null);
  const [accountError, setAccountError] = useState('');
  // The account is read as soon as the screen shows.
  const [accountLoading, setAccountLoading] = useState(true);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [draft, setDraft] = useState<NotificationPreferences>({ ...defaultNotifications });
  // Holds the one question being asked, with its actions. A new question replaces the old, and
  // null means none.
  const [dialog, setDialog] = useState<PendingDialog | null>(null);
  const [confirmation, setConfirmation] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [pushStatus, setPushStatus] = useState('');
  // Part of the key for the real name: raising it on the way back from the deletion section makes
  // the name load afresh.
  const [pageOpenings, setPageOpenings] = useState(0);
  // Her real name lives apart from the profile record, which a refresh may hand back unchanged: each
  // change saved from the profile pages counts, so the name is read again after it.
  const [profileEdits, setProfileEdits] = useState(0);
  // The count rises only after the refresh has finished, so a refresh that rejects triggers no new
  // read of the name.
  const onProfileChanged = useCallback(async () => {
    await onChanged();
    setProfileEdits((count) => count + 1);
  }, [onChanged]);

  // Until the account has been read the defaults serve as the base, so reset() has something to
  // copy.
  const saved = account?.notifications ?? defaultNotifications;
  const accountLoaded = account !== null && !accountLoading && accountError === '';
  // Stays false without an account, so a draft made of mere defaults can't be saved over
  // preferences that were never read.
  const notificationsChanged =
    account !== null && notificationPreferencesChanged(draft, account.notifications);
  // One filled field is enough to make closing ask first.
  const passwordChanged = password !== '' || repeated !== '';

  // A read sets values only when its answer comes; "Try again" turns loading on first. The account
  // is read once per shown screen and again on "Try again".
  const [accountReads, setAccountReads] = useState(0);
  // Runs for count 0 when the screen opens and again for 1, 2 and so on with each retry. The
  // failure handler is the second argument of then, so it answers for the read alone and not for
  // an error in the success handler.
  useEffect(() => {
    repo.account().then(
      (read) => {
        if (!shown()) return;
        setAccount(read);
        // The draft gets an object of its own, separate from the account it is compared with.
        setDraft({ ...read.notifications });
        setAccountLoading(false);
      },
      () => {
        if (!shown()) return;
        setAccountError(ACCOUNT_READ_FAILED);
        setAccountLoading(false);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountReads]);
  // Clearing the error and turning loading on in the same step shows waiting instead of the old
  // failure; raising the count is what starts the read.
  const retryAccount = () => {
    setAccountLoading(true);
    setAccountError('');
    setAccountReads((count) => count + 1);
  };

  // The real name, each time the profile page opens, a refresh hands in a new profile record or a change
  // of hers is saved; an answer for an earlier opening, record or change is dropped.
  const profilePageOpen = section === 'Profile';
  // Null outside the profile page, where no name is wanted.
  const readName = profilePageOpen
    ? async () => {
        try {
          return realNameText(await repo.profileName());
        } catch {
          // A failed read gives an empty name rather than null, because null means still loading
          // below and the page would wait forever.
          return '';
        }
      }
    : null;
  // Any of the four changing makes it a different load: another repository, a new profile record,
  // a return to the page or a saved edit.
  const name = useKeyedLoad([repo, profile, pageOpenings, profileEdits], readName);
  const realName = name.value ?? '';
  const nameLoading = name.value === null;

  useEffect(() => {
    if (section !== 'Notifications') return;
    // Each run of the effect has its own flag, so an answer that comes after the section was left
    // or reopened is ignored.
    let current = true;
    phonePushStatus().then((status) => current && shown() && setPushStatus(status), nothing);
    return () => {
      current = false;
    };
  }, [section, shown, phonePushStatus]);

  // Returns the fields and messages to their starting point but leaves the account, the section
  // and the push status alone.
  const reset = () => {
    setDetailsOpen(false);
    setDraft({ ...saved });
    setConfirmation('');
    setPassword('');
    setRepeated('');
    setError('');
    setNotice('');
  };
  // Resetting first keeps the last section's error, notice or half-typed text from appearing in
  // the next one.
  const open = (next: SettingsSection) => {
    reset();
    setSection(next);
  };

  // Does nothing while another operation runs, before the account is read or when the draft equals
  // what is saved. With closeAfter the window closes only after the save succeeded.
  const saveNotifications = (closeAfter: boolean) => {
    if (isRunning() || !account || !notificationsChanged) return;
    const copy = { ...draft };
    void perform(async () => {
      // The server comes first. If this rejects, nothing below runs: the saved copy stays old, the
      // draft still counts as changed and the window stays open with the error.
      await repo.updateNotifications(copy);
      try {
        // Push has its own catch because the preferences are already stored by now; a failure here
        // changes the status text, not the outcome of the save.
        await connectPhonePush(copy.enabled);
        const status = await phonePushStatus();
        if (shown()) setPushStatus(status);
      } catch {
        if (shown()) setPushStatus(PUSH_NOT_CONNECTED);
      }
      if (!shown()) return;
      // Records the same copy that was sent, so draft and saved values agree again. Building on
      // the current account keeps changes made to its other fields meanwhile.
      setAccount((now) => (now ? { ...now, notifications: copy } : now));
      if (closeAfter) setSection(null);
    }, 'Preferences saved.');
  };

  // The order matters: a running operation blocks leaving, an open dialog is dismissed before
  // anything behind it, and unsaved input asks before it is lost. Only then does the section
  // decide where back leads.
  const close = () => {
    if (isRunning()) return;
    if (dialog) return setDialog(null);
    if (section === 'Notifications' && notificationsChanged) {
      return setDialog({
        title: 'Save changes?',
        body: UNSAVED,
        mainLabel: 'Save changes',
        onMain: () => saveNotifications(true),
        second: {
          label: 'Discard changes',
          // The draft goes back to the saved values before closing, so the dropped switches no
          // longer count as a change.
          onPress: () => {
            setDraft({ ...saved });
            setSection(null);
          },
        },
        cancelLabel: 'Keep editing',
      });
    }
    if (section === 'Change password' && passwordChanged) {
      return setDialog({
        title: 'Discard changes?',
        body: UNSAVED,
        mainLabel: 'Discard changes',
        // Closing is enough here, as open() empties both fields before the section shows again.
        onMain: () => setSection(null),
      });
    }
    // This section is reached from the profile page, so back returns there and not to the list.
    if (section === 'Delete account') {
      reset();
      setPageOpenings((count) => count + 1);
      return setSection('Profile');
    }
    if (section === 'Profile') return props.onCloseProfile?.();
    setSection(null);
  };

  const updatePassword = () =>
    void perform(async () => {
      // Thrown inside the operation so that the message lands in the error line like any failure,
      // and before the repository is asked.
      if (password !== repeated) throw new Error('The two passwords do not match.');
      await repo.changePassword(password);
      if (shown()) {
        setPassword('');
        setRepeated('');
      }
    }, 'Password updated.');

  const enablePush = () =>
    void perform(async () => {
      await enablePhonePush();
      // Reads the status afterwards so the text tells the device's actual state, whatever enabling
      // answered.
      const status = await phonePushStatus();
      if (shown()) setPushStatus(status);
    });

  // Only asks; the flag is sent when she confirms. The refresh is part of the operation, so the
  // notice appears once the profile has been refreshed too.
  const visibility = (on: boolean) =>
    setDialog({
      title: on ? 'Show me in the members list?' : 'Hide me from the members list?',
      body: on ? NETWORKING_CONSENT : NETWORKING_LEAVE,
      mainLabel: on ? 'Show me' : 'Hide me',
      onMain: () =>
        void perform(
          async () => {
            await repo.setSearchable(on);
            await onChanged();
          },
          on ? 'You’re now shown in the members list.' : 'You’re now hidden from the members list.',
        ),
    });

  const photo = () =>
    void perform(async () => {
      const picked = await pickedPhoto();
      // Ends a cancelled pick without the success notice and without uploading or refreshing
      // anything.
      if (!picked) return NOTHING_DONE;
      await repo.setAvatar(picked);
      await onChanged();
    }, 'Photo updated.');

  const download = () =>
    void perform(async () => {
      const text = await repo.exportMyData();
      await saveDataFile(text, { title: t('Your K&D data') });
    });

  const requestDeletion = () =>
    setDialog({
      title: 'Request account deletion?',
      body: 'You can cancel the request before it is processed.',
      mainLabel: 'Send deletion request',
      onMain: () =>
        void perform(async () => {
          // Sends the word as typed, leaving the check of it to the form and the repository.
          await repo.requestAccountDeletion(confirmation);
          // The device's clock fills in until the account is read again; the deletion section is
          // only told whether a date is set.
          const at = new Date().toISOString();
          if (shown()) setAccount((now) => (now ? { ...now, deletionRequestedAt: at } : now));
        }, 'Deletion request sent.'),
    });

  const cancelDeletion = () =>
    void perform(async () => {
      await repo.cancelAccountDeletion();
      // Null brings the request form back without another read of the account.
      if (shown()) setAccount((now) => (now ? { ...now, deletionRequestedAt: null } : now));
    }, 'Deletion request cancelled.');

  const logOut = () =>
    setDialog({
      title: 'Log out?',
      body: 'You can log back in with your email and password.',
      mainLabel: 'Log out',
      // Hands the promise of onSignOut to the runner, so the screen stays busy until it settles
      // and a failure reaches the error line.
      onMain: () => void perform(() => onSignOut()),
    });

  // A single element passed to the profile page, the section window and the list's own modal
  // below, so a question appears over whichever of them is open.
  const dialogView = <PendingDialogView dialog={dialog} busy={busy} onDismiss={() => setDialog(null)} />;
  const accountBlock = { loading: accountLoading, error: accountError, onRetry: retryAccount };
  const accountState = { ...accountBlock, loaded: accountLoaded };
  // All three must hold: an approved admin who has been deactivated loses the rows.
  const admin = profile.role === 'admin' && profile.approved && !profile.deactivated;

  // Built afresh on every render, so the page always shows the screen's current values.
  const renderOverview = (openEditor: (field: ProfileField) => void) => (
    <ProfilePage
      profile={profile}
      realName={realName}
      nameLoading={nameLoading}
      busy={busy}
      error={error}
      notice={notice}
      onBack={close}
      onEdit={openEditor}
      onPhoto={photo}
      onDiscovery={visibility}
      detailsOpen={detailsOpen}
      onDetails={() => setDetailsOpen((now) => !now)}
      account={account}
      accountBlock={accountBlock}
      onDownload={download}
      onDelete={() => open('Delete account')}
      dialog={dialogView}
    />
  );

  return (
    <View style={styles.frame}>
      {section === 'Profile' ? (
        <ProfileEditNavigator
          profile={profile}
          repo={repo}
          onChanged={onProfileChanged}
          renderOverview={renderOverview}
        />
      ) : profileOnly ? null : (
        <SettingsList
          profile={profile}
          admin={admin}
          busy={busy}
          error={error}
          showError={section === null}
          onProfile={() => props.onProfile?.()}
          onAdmin={() => props.onAdmin?.()}
          onAdminNotifications={() => props.onAdminNotifications?.()}
          onPassword={() => open('Change password')}
          onSaved={() => props.onSaved?.()}
          onNotifications={() => open('Notifications')}
          onSupport={() => props.onSupport?.()}
          onTerms={() => setSlug('terms')}
          onLogOut={logOut}
        />
      )}
      <SectionWindow
        section={section}
        busy={busy}
        onClose={close}
        footer={<StatusLines error={error} notice={notice} />}
        dialog={dialogView}
      >
        {section === 'Change password' ? (
          <PasswordSection
            password={password}
            repeated={repeated}
            busy={busy}
            onPassword={setPassword}
            onRepeated={setRepeated}
            onUpdate={updatePassword}
          />
        ) : section === 'Notifications' ? (
          <NotificationsSection
            account={accountState}
            draft={draft}
            pushStatus={pushStatus}
            busy={busy}
            changed={notificationsChanged}
            onSwitch={(key, on) => {
              // An earlier outcome such as the saved notice no longer fits once a switch has
              // moved.
              setNotice('');
              setError('');
              setDraft((now) => ({ ...now, [key]: on }));
            }}
            onEnablePush={enablePush}
            onSave={() => saveNotifications(false)}
          />
        ) : section === 'Delete account' ? (
          <DeleteAccountSection
            account={accountState}
            requested={Boolean(account?.deletionRequestedAt)}
            confirmation={confirmation}
            busy={busy}
            onConfirmation={setConfirmation}
            onRequest={requestDeletion}
            onCancelRequest={cancelDeletion}
          />
        ) : null}
      </SectionWindow>
      {section === null && !profileOnly ? (
        <Modal
          transparent
          visible={dialog !== null}
          animationType="fade"
          onRequestClose={() => !busy && setDialog(null)}
        >
          {dialogView}
        </Modal>
      ) : null}
      <DocumentsViewer repo={repo} slug={slug} onClose={() => setSlug(null)} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: palette.back } });

/*
 * Shows an administrator the community's groups, join requests, notifications and news, one tab or
 * one editor at a time, and sends their changes to the repository. Records come in through a keyed
 * load, are turned into view data by portalData and are handed down to the tab and editor
 * components, which keep no copy of the busy, error or notice state held here. Changes go back up
 * as commands through execute, or as a picture through updateGroupPicture. Both run inside one
 * single-flight guard and, once the save succeeds, reload the records before telling the parent.
 * Unsaved edits are tracked by one dirty flag, which puts a confirmation in front of going back or
 * changing tab.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/core/waiting/failureText';
import { canParticipate } from '@/core/rules/membershipRules';
import type { AdminCommand, CommunityRepository, CommunitySnapshot } from '@/core/types';
import { useKeyedLoad } from '@/core/waiting/useKeyedLoad';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { useLang } from '@/language';
import { AppDialog } from '@/ui/AppDialog';
import { Button } from '@/ui/Button';
import { FolderTab } from '@/ui/FolderTab';
import { IconButton } from '@/ui/IconButton';
import { PageBar } from '@/ui/PageFrame';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { DraftEditor } from './DraftEditor';
import { DraftsTab } from './DraftsTab';
import { GroupEditor, type GroupPicture } from './GroupEditor';
import { GROUP_NOTICES } from './groupForm';
import { GroupsTab } from './GroupsTab';
import type { GroupShow } from './portalGroups';
import {
  hasPrice,
  portalData,
  type AdminDraft,
  type AdminJoinRequest,
  type PortalGroup,
} from './portalRecords';
import { MemberEditor } from './MemberEditor';
import { RequestsTab } from './RequestsTab';
import { shownTexts } from '@/language/shownTexts';

/**
 * Passed to failureText together with the failed read, for the message shown in place of the
 * records.
 */
export const LOAD_FAILED = 'Could not load the admin portal.';
export const SAVE_FAILED = 'Could not save. Please try again.';
/**
 * Used only after a change has been stored, so it must not read as a failed save: the user should
 * refresh, not repeat the change.
 */
export const RELOAD_FAILED = 'Saved. Refresh the portal to see the latest changes.';
/**
 * Thrown to the group editor when a picture is sent while another change is still running.
 */
export const PLEASE_WAIT = 'Please wait…';

/**
 * These names serve as both state values and display labels. The render chain tests for the two
 * draft tabs and for Groups, then treats whatever is left as Requests, so a new name needs its own
 * branch or it will show the join requests.
 */
type Tab = 'Groups' | 'Requests' | 'Notifications' | 'K&D news';
const TABS: readonly Tab[] = shownTexts(['Groups', 'Requests', 'Notifications', 'K&D news']);

/**
 * Null means no editor is open and the tabs are visible. Inside a variant, a null group or draft
 * means a new record is being made, while the members variant needs an existing group. The record
 * is the one held when the editor opened, so it does not follow later reloads by itself.
 */
export type OpenEditor =
  | { kind: 'group'; group: PortalGroup | null }
  | { kind: 'members'; group: PortalGroup }
  | { kind: 'draft'; type: 'news' | 'notification'; draft: AdminDraft | null }
  | null;

/**
 * The dialog shows title and body with translation turned off, so both must already be in the
 * user's language. The action runs only when Confirm is pressed; every other way of closing the
 * dialog drops it.
 */
type Confirmation = { title: string; body: string; action: () => void };

export type AdminPortalProps = {
  /**
   * Also the key of the admin load.
   */
  repo: CommunityRepository;
  /**
   * Used here only to find the viewer's own profile and so decide whether the portal opens.
   */
  snapshot: CommunitySnapshot;
  /**
   * Called when the user goes back with no editor open, or from the access-required screen.
   */
  onBack: () => void;
  /**
   * Awaited after a change has been saved and the portal's records reloaded. A rejection is
   * reported as a failed refresh, not as a failed save.
   */
  onChanged: () => Promise<void>;
};

/**
 * Covers only the titles that depend on the kind alone; new groups and drafts are named where the
 * title is worked out.
 */
const EDITOR_TITLES = { group: 'Edit group', members: 'Group members' } as const;

/** Where an approved administrator manages the community's groups and join requests. */
export function AdminPortal({ repo, snapshot, onBack, onChanged }: AdminPortalProps) {
  const { t } = useLang();
  // Undefined when no profile matches the viewer id, in which case the viewer counts as no
  // administrator.
  const viewer = snapshot.profiles.find((p) => p.id === snapshot.viewerId);
  // A deactivated administrator is refused by every admin function on the server, so she is not
  // offered the portal either.
  const isAdmin = viewer?.role === 'admin' && canParticipate(viewer);

  // Without administrator rights null is passed in place of a loader, so loadAdmin is not called
  // for that viewer.
  const load = useKeyedLoad([repo], isAdmin ? () => repo.loadAdmin() : null);
  const admin = load.value;
  const [tab, setTab] = useState<Tab>('Groups');
  const [editor, setEditor] = useState<OpenEditor>(null);
  // Search text and filter live here because GroupsTab is unmounted while an editor or another tab
  // is showing; kept inside it, they would be lost on return.
  const [search, setSearch] = useState('');
  const [show, setShow] = useState<GroupShow>('Active');
  // One change at a time; the picture upload shares the guard with the commands.
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [actionError, setError] = useState('');
  // A failed read shows until a newer read or until the screen clears its messages.
  const [dismissedFailure, setDismissedFailure] = useState<unknown>(null);
  // Dismissal is by identity, not by a flag. If failure A is dismissed and the next read fails
  // with a different error B, B !== A holds and the message appears again with nothing to reset.
  const readFailed = load.failed && !load.loading && load.failure !== dismissedFailure;
  // An error from an action hides a read failure, so only one message shows at a time.
  const error = actionError || (readFailed ? failureText(load.failure, LOAD_FAILED) : '');
  const { failed: loadFailed, failure: loadFailure } = load;
  // Clears both error sources. The read failure belongs to the load and cannot be erased here, so
  // it is remembered as dismissed instead.
  const clearError = useCallback(() => {
    setError('');
    if (loadFailed) setDismissedFailure(loadFailure);
  }, [loadFailed, loadFailure]);
  const [notice, setNotice] = useState('');
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  // Set by the editors and the drafts tab through onDirty. While true, it disables the refresh
  // button and makes leaving or changing tab ask first.
  const [dirty, setDirty] = useState(false);

  // Nothing is caught or inspected here: a failed read reaches the screen through the load's own
  // failed state.
  const reload = async () => {
    clearError();
    await load.reload();
  };

  // Runs after a successful save and never rejects, so a refresh problem cannot be mistaken for a
  // failed save by execute or by the picture editor.
  const afterChange = async () => {
    try {
      // The throw lands in the catch just below, giving a failed reload and a rejected onChanged
      // the same message. It also skips onChanged when the portal's own reload failed.
      if ((await load.reload()) === 'failed') throw new Error(RELOAD_FAILED);
      await onChanged();
    } catch {
      setError(RELOAD_FAILED);
    }
  };

  // Stores one command and reports the result. On failure it returns early with the editor open
  // and dirty untouched, so the user's input stays and can be sent again. On success the notice is
  // set before the refresh, so it stays beside the refresh message if that step then fails.
  const execute = (command: AdminCommand, success: string, closeOnSuccess = false) =>
    flight.run(async () => {
      clearError();
      setNotice('');
      try {
        await repo.adminCommand(command);
      } catch (failure) {
        setError(failureText(failure, SAVE_FAILED));
        return;
      }
      // Must wait for the command to succeed; clearing it earlier would let the user leave without
      // a warning after a failed save.
      setDirty(false);
      if (closeOnSuccess) setEditor(null);
      setNotice(success);
      await afterChange();
    });

  // A group's picture is saved apart from the commands; it shares their one-at-a-time guard, and its
  // failure goes back to the editor, which shows it.
  const updateGroupPicture = async (groupId: string, picture: GroupPicture | null) => {
    // Rejecting gives the editor an answer to show, where a quiet return would look like a stored
    // picture.
    if (flight.running()) throw new Error(PLEASE_WAIT);
    await flight.run(async () => {
      clearError();
      setNotice('');
      // Deliberately not caught, so a rejection skips the notice and the refresh. Dirty is left
      // alone as well, because saving a picture does not save the other fields of the group form.
      await repo.setGroupImage(groupId, picture);
      setNotice(picture ? GROUP_NOTICES.imageUpdated : GROUP_NOTICES.imageRemoved);
      await afterChange();
    });
  };

  // Puts a command behind the dialog. Title and body must arrive translated, since the body may be
  // user data such as a draft's title, which has no translation.
  const confirm = (title: string, body: string, command: AdminCommand, success: string) =>
    setConfirmation({ title, body, action: () => void execute(command, success) });

  // Runs the step at once when nothing is unsaved. The body is translated here, so unlike confirm
  // it takes the untranslated text.
  const discardThen = (body: string, step: () => void) => {
    if (dirty) setConfirmation({ title: t('Discard changes?'), body: t(body), action: step });
    else step();
  };

  // Goes back one level: an open editor closes to the tabs, and only from the tabs does the portal
  // itself close. The page bar and the hardware back button both come through here.
  const leave = useCallback(() => {
    // The hardware button cannot be disabled like the one in the page bar, so a running change has
    // to be checked for here.
    if (busy) return;
    const step = () => {
      setDirty(false);
      clearError();
      if (editor) setEditor(null);
      else onBack();
    };
    if (dirty)
      setConfirmation({
        title: t('Discard changes?'),
        body: t('Your unsaved changes will be lost.'),
        action: step,
      });
    else step();
  }, [busy, clearError, dirty, editor, onBack, t]);

  // Subscribes again whenever the dialog or leave changes, so the handler does not act on an
  // outdated editor or dirty value.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Back on an open dialog counts as Cancel: its action is dropped and the screen stays put.
      if (confirmation) setConfirmation(null);
      else leave();
      // True marks the press as handled, which stops React Native from going on to its default
      // back action.
      return true;
    });
    return () => subscription.remove();
  }, [confirmation, leave]);

  // The tabs are hidden while an editor is open, so the unsaved work guarded here is what the
  // drafts tab reports.
  const chooseTab = (next: Tab) =>
    discardThen('Your unsaved settings will be lost.', () => {
      setTab(next);
      setNotice('');
      clearError();
      setDirty(false);
    });

  // Starts the editor without the messages and dirty mark of the tab it was opened from.
  const openEditor = (next: OpenEditor) => {
    setEditor(next);
    clearError();
    setNotice('');
    setDirty(false);
  };

  // Null until records have arrived; the tabs' content and the editors wait for it.
  const data = useMemo(() => (admin ? portalData(admin) : null), [admin]);
  // An editor of kind group with a null group gives "New group", while the same kind with a record
  // falls through to the "Edit group" entry. Drafts are split by type before the lookup, which
  // leaves only keys that EDITOR_TITLES has.
  const title = !editor
    ? 'Admin portal'
    : editor.kind === 'group' && !editor.group
      ? 'New group'
      : editor.kind === 'draft'
        ? editor.type === 'news'
          ? 'News draft'
          : 'Notification draft'
        : EDITOR_TITLES[editor.kind];

  // The command is built once so that the confirmed and the direct path send the same decision.
  const approve = (request: AdminJoinRequest, group: PortalGroup) => {
    const command: AdminCommand = {
      type: 'decideRequest',
      groupId: request.groupId,
      userId: request.userId,
      approve: true,
    };
    // A group with a price asks first, because approving lets the member in without any payment
    // being taken.
    if (hasPrice(group))
      confirm(
        t('Grant paid-group access?'),
        t('This approves access without taking payment.'),
        command,
        'Request approved.',
      );
    else void execute(command, 'Request approved.');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.column}>
          <PageBar
            look="ruled"
            large
            title={title}
            backLabel={editor ? 'Back to admin portal' : 'Back to Settings'}
            onBack={leave}
            backDisabled={busy}
            actions={
              isAdmin && (
                <IconButton
                  name="refresh-outline"
                  label="Refresh admin portal"
                  onPress={() => void reload()}
                  disabled={busy || dirty}
                />
              )
            }
          />
          {!isAdmin ? (
            <View style={styles.denied}>
              <Text accessibilityRole="header" style={styles.deniedTitle}>
                Administrator access required
              </Text>
              <Button title="Back to Settings" onPress={onBack} />
            </View>
          ) : (
            <>
              {!editor && (
                <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabRow}>
                  {TABS.map((name) => (
                    <FolderTab
                      key={name}
                      label={
                        name === 'Requests' && data && data.requests.length > 0
                          ? `${t('Requests')} (${data.requests.length})`
                          : t(name)
                      }
                      selected={tab === name}
                      onPress={() => chooseTab(name)}
                    />
                  ))}
                </ScrollView>
              )}
              {error !== '' && (
                <View style={styles.message}>
                  <Text accessibilityRole="alert" style={styles.error}>
                    {error}
                  </Text>
                  {!admin && (
                    <Button secondary title="Try again" onPress={() => void reload()} disabled={busy} />
                  )}
                </View>
              )}
              {notice !== '' && (
                <View style={styles.notice} accessibilityLiveRegion="polite">
                  <Text style={styles.noticeText}>{notice}</Text>
                </View>
              )}
              {!data && error === '' && (
                <View style={styles.loading}>
                  <ActivityIndicator color={palette.brand} />
                  <Text style={styles.muted}>Loading admin portal…</Text>
                </View>
              )}
              {data && (
                <ScrollView
                  style={styles.fill}
                  contentContainerStyle={styles.content}
                  keyboardShouldPersistTaps="handled"
                >
                  {editor?.kind === 'draft' ? (
                    <DraftEditor
                      type={editor.type}
                      draft={editor.draft}
                      groups={data.groups}
                      busy={busy}
                      execute={(command, success, close) => void execute(command, success, close)}
                      onError={setError}
                      onDirty={() => setDirty(true)}
                    />
                  ) : editor?.kind === 'group' ? (
                    <GroupEditor
                      group={editor.group}
                      onImage={(picture) => updateGroupPicture(editor.group?.id ?? '', picture)}
                      busy={busy}
                      execute={(command, success, close) => void execute(command, success, close)}
                      onError={setError}
                      onDirty={() => setDirty(true)}
                    />
                  ) : editor?.kind === 'members' ? (
                    <MemberEditor
                      data={data}
                      group={data.groups.find((group) => group.id === editor.group.id) ?? editor.group}
                      busy={busy}
                      execute={(command, success) => void execute(command, success)}
                      confirm={confirm}
                    />
                  ) : tab === 'Notifications' || tab === 'K&D news' ? (
                    <DraftsTab
                      kind={tab === 'K&D news' ? 'news' : 'notification'}
                      data={data}
                      busy={busy}
                      dirty={dirty}
                      execute={(command, success) => void execute(command, success)}
                      onDirty={() => setDirty(true)}
                      onNew={(type) => openEditor({ kind: 'draft', type, draft: null })}
                      onEdit={(type, draft) => openEditor({ kind: 'draft', type, draft })}
                      onDelete={(draft) =>
                        confirm(
                          t('Delete this draft?'),
                          draft.title,
                          { type: 'deleteDraft', id: draft.id },
                          'Draft deleted.',
                        )
                      }
                    />
                  ) : tab === 'Groups' ? (
                    <GroupsTab
                      groups={data.groups}
                      busy={busy}
                      search={search}
                      onSearch={setSearch}
                      show={show}
                      onShow={setShow}
                      onNew={() => openEditor({ kind: 'group', group: null })}
                      onEdit={(group) => openEditor({ kind: 'group', group })}
                      onMembers={(group) => openEditor({ kind: 'members', group })}
                      onDelete={(group) =>
                        confirm(
                          t('Delete {name}?', { name: group.name }),
                          t(
                            'This removes the group from the app and ends member access. Posts are kept. You can restore the group later; members must be added again.',
                          ),
                          { type: 'deleteGroup', groupId: group.id },
                          'Group deleted. Member access removed.',
                        )
                      }
                      onRestore={(group) =>
                        void execute(
                          { type: 'restoreGroup', groupId: group.id },
                          'Group restored. Add its members again.',
                        )
                      }
                    />
                  ) : (
                    <RequestsTab
                      data={data}
                      busy={busy}
                      onApprove={approve}
                      onDecline={(request) =>
                        void execute(
                          {
                            type: 'decideRequest',
                            groupId: request.groupId,
                            userId: request.userId,
                            approve: false,
                          },
                          'Request declined.',
                        )
                      }
                    />
                  )}
                </ScrollView>
              )}
            </>
          )}
        </View>
      </KeyboardAvoidingView>
      {confirmation && (
        <Modal transparent animationType="fade" onRequestClose={() => setConfirmation(null)}>
          <AppDialog
            title={confirmation.title}
            body={confirmation.body}
            translate={false}
            onClose={() => setConfirmation(null)}
            actions={[
              { label: 'Cancel', neutral: true, onPress: () => setConfirmation(null) },
              {
                label: 'Confirm',
                // The dialog is closed before the action runs; in the opposite order, an action
                // that opened another confirmation would have it wiped straight away.
                onPress: () => {
                  const { action } = confirmation;
                  setConfirmation(null);
                  action();
                },
              },
            ]}
          />
        </Modal>
      )}
    </SafeAreaView>
  );
}

/**
 * The column is capped at 600 and centred so that lines stay readable on wide screens. The tab
 * strip needs flexGrow 0, since a ScrollView otherwise grows and would take height from the
 * content below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
  denied: { padding: 24, gap: 16, alignItems: 'center' },
  deniedTitle: { fontSize: 18, fontWeight: '700', color: palette.ink, textAlign: 'center' },
  tabs: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: palette.line },
  tabRow: { paddingHorizontal: 12, paddingTop: 8, gap: 4 },
  message: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  error: { color: palette.brand, fontSize: 15 },
  notice: { marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 10, backgroundColor: '#F0F6F1' },
  noticeText: { color: '#285332', fontSize: 15 },
  loading: { padding: 24, alignItems: 'center', gap: 12 },
  muted: { color: palette.muted },
  content: { padding: 16, gap: 16 },
});

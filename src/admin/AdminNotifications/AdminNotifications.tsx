/*
 * Loads the admin inbox and the support threads, shows them under four tabs, and sends a decision
 * only after a confirm dialog. A button in a detail view puts the decision into pending, the
 * dialog shows it, and decide sends it, trims the local inbox and reloads. Loads are numbered
 * through sequence, so a late answer cannot replace a newer one. The header arrow and the hardware
 * back button share closeLayer, which takes away one layer per press. While a decision runs,
 * polling, tab changes and closing are held back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  BackHandler,
  Modal,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdminMessages } from '@/admin/AdminMessages/AdminMessages';
import type { SupportThread } from '@/admin/AdminMessages/supportThreadTypes';
import type { AdminInbox } from '@/core/adminInbox/adminInboxTypes';
import { groupAdminReports } from '@/core/adminInbox/groupAdminReports';
import { groupAdminRequests } from '@/core/adminInbox/groupAdminRequests';
import { failureText } from '@/core/waiting/failureText';
import { canParticipate } from '@/core/rules/membershipRules';
import type { CommunityProfile, CommunityRepository } from '@/core/types';
import { useSingleFlight } from '@/core/waiting/useSingleFlight';
import { useLang } from '@/language';
import { AppDialog } from '@/ui/AppDialog';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { ApplicantAnswers } from './ApplicantAnswers';
import { InboxRow } from './InboxRow';
import { ReportedPost } from './ReportedPost';
import {
  ALLOW,
  APPROVE_APPLICATION,
  applicationDecision,
  DECLINE,
  groupStaysOpen,
  HIDE_POST,
  hidePostDecision,
  inboxAfterDecision,
  type PendingDecision,
  REMOVE_FLAG,
  removeFlagDecision,
  requestDecision,
  reviewTime,
  unreadSum,
} from './reviewDecisions';
import { shownTexts } from '@/language/shownTexts';

/**
 * Thirty seconds between background reloads, so two a minute while the app is in front.
 */
export const INBOX_POLL_MS = 30_000;
/**
 * Shown when the inbox itself fails to load; a failed read of the support threads does not raise
 * it.
 */
export const LOAD_FAILED = 'Could not load admin notifications. Pull to refresh or try again.';
/**
 * The fallback handed to failureText when a decision is refused or cannot be sent.
 */
export const DECISION_FAILED = 'Could not save the decision. Please try again.';
/**
 * Stays on screen through later reloads, until the admin changes tab.
 */
export const DECISION_SAVED = 'Decision saved in the Admin Centre.';

/**
 * The Tab type is derived from this list, and counts needs an entry for each name in it. The
 * render tests for the other three names and falls through to the applicants, so a new tab needs
 * its own branch there.
 */
const TABS = shownTexts(['Flagged posts', 'Group requests', 'New applicants', 'Messages']);
type Tab = (typeof TABS)[number];

export type AdminNotificationsProps = {
  repo: CommunityRepository;
  /**
   * A missing profile counts as no access, the same as a profile without the admin role.
   */
  profile: CommunityProfile | null | undefined;
  /**
   * Called by closeLayer once no dialog and no detail view is open.
   */
  onBack: () => void;
  /**
   * Called after a saved decision. It is not waited for, and its failure is ignored.
   */
  onChanged: () => Promise<unknown> | void;
};

/** What waits for the admin team: flagged posts, group requests, applicants and support threads. */
export function AdminNotifications({ repo, profile, onBack, onChanged }: AdminNotificationsProps) {
  const { t, locale } = useLang();
  // The role alone is not enough: the profile must also pass canParticipate. This one flag gates
  // the loads, the poll and the tabs.
  const allowed = profile?.role === 'admin' && canParticipate(profile);
  const [tab, setTab] = useState<Tab>('Flagged posts');
  // Null means not loaded yet, which the screen keeps apart from a loaded inbox with nothing in
  // it.
  const [inbox, setInbox] = useState<AdminInbox | null>(null);
  const [threads, setThreads] = useState<SupportThread[] | null>(null);
  // The entryId of the opened post, not the id of one of its reports. The open items are kept as
  // ids so that a reload can supply their newer records.
  const [openPost, setOpenPost] = useState<string | null>(null);
  const [openGroup, setOpenGroup] = useState<string | null>(null);
  const [openApplicant, setOpenApplicant] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [loading, setLoading] = useState(false);
  // A decision here is only proposed; setting it opens the dialog, and nothing is sent until
  // decide runs.
  const [pending, setPending] = useState<PendingDecision | null>(null);
  const review = useSingleFlight();
  const deciding = review.busy;
  // Both stable: the poll and the handlers read them without being made again.
  const { shown, running } = review;
  // The number of the newest refresh. If refresh 1 answers after refresh 2 has started, its number
  // no longer matches and its answer is dropped.
  const sequence = useRef(0);
  // Written together with each setInbox, so decide starts from the last stored inbox and not from
  // the one its render captured.
  const inboxRef = useRef<AdminInbox | null>(null);
  const list = useRef<ScrollView>(null);

  // With clear set, the old error goes away at the start; the poll passes false so that a message
  // does not vanish while it is being read. The inbox is read first and the threads after it, so a
  // failed inbox read also skips the threads.
  const refresh = useCallback(
    async (clear: boolean) => {
      if (!allowed) return;
      const mine = ++sequence.current;
      // Asked again after each wait, because the screen may have gone or a newer refresh may have
      // started meanwhile.
      const latest = () => shown() && sequence.current === mine;
      setLoading(true);
      if (clear) setError('');
      try {
        const answer = await repo.loadAdminInbox();
        if (latest()) {
          inboxRef.current = answer;
          setInbox(answer);
        }
        // A separate try keeps a thread failure away from the outer catch, which would report the
        // inbox as failed although it had just loaded.
        try {
          const listed = await repo.supportThreads();
          if (latest()) setThreads(listed);
        } catch {
          // The Messages tab keeps the threads it has.
        }
      } catch {
        // The inbox already on screen is left in place; only the message is added.
        if (latest()) setError(LOAD_FAILED);
      } finally {
        // An overtaken refresh leaves the flag alone, since the newer one is still loading and
        // will clear it itself.
        if (latest()) setLoading(false);
      }
    },
    [allowed, repo, shown],
  );

  // Runs again when refresh changes, that is when the repository or the admin's access changes.
  useEffect(() => {
    const first = setTimeout(() => void refresh(true), 0);
    return () => {
      clearTimeout(first);
      // Clearing the timer stops a load that has not begun; raising the number makes one already
      // under way drop its answer.
      sequence.current += 1;
    };
  }, [refresh]);

  useEffect(() => {
    if (!allowed) return undefined;
    const timer = setInterval(() => {
      // Skipped in the background and during a decision, which does its own reload at the end.
      if (AppState.currentState === 'active' && !running()) void refresh(false);
    }, INBOX_POLL_MS);
    // Coming back to the app reloads at once instead of waiting for the next tick of the timer.
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !running()) void refresh(false);
    });
    return () => {
      clearInterval(timer);
      listener.remove();
    };
  }, [allowed, refresh, running]);

  // Sends the confirmed decision. The local inbox is trimmed before the reload, so the decided
  // item leaves the list even if that reload fails.
  const decide = async () => {
    const decision = pending;
    if (!decision) return;
    // The run covers the reload after a success too, so the buttons stay disabled until the list
    // is fresh.
    await review.run(async () => {
      setError('');
      // Taken before sending; if no inbox was loaded, the local update is skipped and the reload
      // does the work.
      const before = inboxRef.current;
      try {
        await repo.reviewAdminItem(decision.command);
        if (!shown()) return;
        if (before) {
          // A report command carries a report id but no entryId, so the open post is passed along.
          // With three flags on that post, all three rows go.
          const after = inboxAfterDecision(before, decision.command, openPost);
          inboxRef.current = after;
          setInbox(after);
          // With requests from two people in a group, deciding the first keeps the group open and
          // deciding the second closes it. Reports and applications leave openGroup as it is.
          if (!groupStaysOpen(before, decision.command)) setOpenGroup(null);
        }
        // Without this, the post just decided would show the note that it is no longer waiting.
        setOpenPost(null);
        setOpenApplicant(null);
        setPending(null);
        setNotice(DECISION_SAVED);
        list.current?.scrollTo({ y: 0, animated: true });
        // Starting from a resolved promise turns a direct throw of onChanged into a rejection as
        // well. Either would otherwise reach the catch below and report a saved decision as
        // failed.
        Promise.resolve()
          .then(onChanged)
          .catch(() => {});
        // This takes a new sequence number, so a poll begun before the decision cannot bring the
        // decided item back. Load failures are handled inside refresh and appear beside the saved
        // notice.
        await refresh(true);
      } catch (failure) {
        if (!shown()) return;
        const message = failureText(failure, DECISION_FAILED);
        // Only the dialog closes; the opened item stays, so the admin can choose again.
        setPending(null);
        setError(message);
        list.current?.scrollTo({ y: 0, animated: true });
        // The item may have changed meanwhile, so the list is read again. If that read fails too,
        // it sets LOAD_FAILED, and the decision's own message is put back over it.
        void refresh(false).then(() => {
          if (shown()) setError(message);
        });
      }
    });
  };

  const posts = inbox ? groupAdminReports(inbox.reports) : [];
  const groups = inbox ? groupAdminRequests(inbox.requests) : [];
  const applicants = inbox?.applicants ?? [];
  // Looked up on each render, so an open detail follows the latest inbox and becomes undefined
  // when its item has gone.
  const post = posts.find((item) => item.report.entryId === openPost);
  const group = groups.find((item) => item.id === openGroup);
  const applicant = applicants.find((item) => item.id === openApplicant);

  // Closes the topmost layer first. With the dialog over an open post, the first press closes the
  // dialog, the second the post, and the third leaves the screen.
  const closeLayer = useCallback(() => {
    if (running()) return;
    if (pending) setPending(null);
    else if (openPost) setOpenPost(null);
    else if (openApplicant) setOpenApplicant(null);
    else if (openGroup) setOpenGroup(null);
    else onBack();
  }, [running, pending, openPost, openApplicant, openGroup, onBack]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeLayer();
      // Returning true marks the press as handled; otherwise the default back action would follow
      // closeLayer.
      return true;
    });
    return () => subscription.remove();
  }, [closeLayer]);

  // Clears the opened items and both messages, so the next tab starts at its list. The loaded
  // inbox and threads are kept.
  const selectTab = (next: Tab) => {
    if (running()) return;
    setTab(next);
    setOpenPost(null);
    setOpenGroup(null);
    setOpenApplicant(null);
    setError('');
    setNotice('');
  };

  // A post with three flags counts as one, while requests are counted singly: groups with two and
  // three requests give 5. The dash stands for not loaded, as opposed to 0.
  const counts: Record<Tab, string> = {
    'Flagged posts': inbox ? String(posts.length) : '—',
    'Group requests': inbox ? String(inbox.requests.length) : '—',
    'New applicants': inbox ? String(applicants.length) : '—',
    Messages: threads ? String(unreadSum(threads)) : '—',
  };

  // Shown above the list when a reload drops the post that was open, for example after another
  // admin decided it.
  const gone = <Text style={styles.muted}>This item is no longer waiting for review.</Text>;
  // The callers wait for a loaded inbox, so a first load that is running or has failed is not
  // presented as an empty list.
  const emptyNote = (text: string) => (
    <View style={styles.empty}>
      <Icon name="checkmark-circle-outline" size={32} color={palette.muted} />
      <Text style={styles.muted}>{text}</Text>
    </View>
  );

  // Shows the detail when the open id matches a loaded post, otherwise the list. Both buttons only
  // fill pending, and both stay available for a post that is already hidden.
  const flaggedView = post ? (
    <View style={styles.detail}>
      <Text translate={false} accessibilityRole="header" style={styles.heading}>
        {post.report.group}
      </Text>
      <Text translate={false}>{post.report.author}</Text>
      <Text translate={false} style={styles.muted}>
        {reviewTime(post.report.entryAt, locale)}
      </Text>
      <ReportedPost repo={repo} report={post.report} />
      <Text accessibilityRole="header" style={styles.subheading}>
        Flags
      </Text>
      {post.flags.map((flag) => (
        <View key={flag.id} style={styles.flag}>
          <Text translate={false} style={styles.bold}>
            {flag.reporter}
          </Text>
          <Text translate={false}>{flag.reason}</Text>
          <Text translate={false} style={styles.muted}>
            {reviewTime(flag.at, locale)}
          </Text>
        </View>
      ))}
      {post.report.hidden ? (
        <Text style={styles.muted}>This post is already hidden. Removing flags will not restore it.</Text>
      ) : null}
      <Button title={HIDE_POST} disabled={deciding} onPress={() => setPending(hidePostDecision(post, t))} />
      <Button
        secondary
        title={REMOVE_FLAG}
        disabled={deciding}
        onPress={() => setPending(removeFlagDecision(post, t))}
      />
    </View>
  ) : (
    <>
      {openPost ? gone : null}
      {posts.map((item) => (
        <InboxRow
          key={item.report.entryId}
          title={item.report.author}
          subtitle={`${item.report.group} · ${item.report.post.trim() || t('Media post')}`}
          count={item.flags.length}
          disabled={deciding}
          onPress={() => setOpenPost(item.report.entryId)}
        />
      ))}
      {inbox && !posts.length ? emptyNote('No flagged posts waiting.') : null}
    </>
  );

  // A request that cannot be approved can still be declined. The userId serves as key because
  // these rows all belong to one group.
  const requestsView = group ? (
    <View style={styles.detail}>
      <Text translate={false} accessibilityRole="header" style={styles.heading}>
        {group.name}
      </Text>
      <Text style={styles.muted}>Decided requests disappear from this list.</Text>
      {group.requests.map((request) => (
        <View key={request.userId} style={styles.flag}>
          <Text translate={false} style={styles.bold}>
            {request.name}
          </Text>
          <Text translate={false} style={styles.muted}>
            {reviewTime(request.at, locale)}
          </Text>
          {!request.canApprove ? (
            <Text style={styles.muted}>This person needs eligible membership before joining this group.</Text>
          ) : null}
          <Button
            title={ALLOW}
            disabled={deciding || !request.canApprove}
            onPress={() => setPending(requestDecision(request, true, t))}
          />
          <Button
            secondary
            title={DECLINE}
            disabled={deciding}
            onPress={() => setPending(requestDecision(request, false, t))}
          />
        </View>
      ))}
    </View>
  ) : (
    <>
      {groups.map((item) => (
        <InboxRow
          key={item.id}
          title={item.name}
          subtitle={
            item.requests.length === 1
              ? t('1 join request')
              : t('{count} join requests').replace('{count}', String(item.requests.length))
          }
          count={item.requests.length}
          disabled={deciding}
          onPress={() => setOpenGroup(item.id)}
        />
      ))}
      {inbox && !inbox.requests.length ? emptyNote('No group requests waiting.') : null}
    </>
  );

  // Here it is declining that can be barred, through canReject, while approving stays open. An
  // empty city or country is filtered out before joining, so no stray comma appears.
  const applicantsView = applicant ? (
    <View style={styles.detail}>
      <Text translate={false} accessibilityRole="header" style={styles.heading}>
        {applicant.name}
      </Text>
      <Text translate={false}>{applicant.email}</Text>
      <Text translate={false}>{[applicant.city, applicant.country].filter(Boolean).join(', ')}</Text>
      <Text translate={false} style={styles.muted}>
        {reviewTime(applicant.at, locale)}
      </Text>
      <ApplicantAnswers repo={repo} id={applicant.id} />
      {!applicant.canReject ? (
        <Text style={styles.muted}>
          This person already has group access. Review their profile in the Admin Centre.
        </Text>
      ) : null}
      <Button
        title={APPROVE_APPLICATION}
        disabled={deciding}
        onPress={() => setPending(applicationDecision(applicant, true, t))}
      />
      <Button
        secondary
        title={DECLINE}
        disabled={deciding || !applicant.canReject}
        onPress={() => setPending(applicationDecision(applicant, false, t))}
      />
    </View>
  ) : (
    <>
      {applicants.map((item) => (
        <InboxRow
          key={item.id}
          title={item.name}
          subtitle={item.email}
          disabled={deciding}
          onPress={() => setOpenApplicant(item.id)}
        />
      ))}
      {inbox && !applicants.length ? emptyNote('No new applications waiting.') : null}
    </>
  );

  // The first load shows a spinner in the list; later ones use the pull-to-refresh indicator,
  // which needs an inbox to be present. Without access, the header remains so the viewer can go
  // back.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <View style={styles.header}>
        <IconButton name="arrow-back" label="Back" disabled={deciding} onPress={closeLayer} />
        <Text accessibilityRole="header" style={styles.title}>
          Admin notifications
        </Text>
        <IconButton
          name="refresh-outline"
          label="Refresh"
          disabled={loading || deciding}
          onPress={() => void refresh(true)}
        />
      </View>
      {!allowed ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          Administrator access required
        </Text>
      ) : (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map((name) => (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === name, disabled: deciding }}
                disabled={deciding}
                onPress={() => selectTab(name)}
                style={[styles.tab, tab === name && styles.selectedTab]}
              >
                <Text style={[styles.tabName, tab === name && styles.selectedName]}>{name}</Text>
                <Text translate={false} style={styles.tabCount}>
                  {counts[name]}
                </Text>
              </Pressable>
            ))}
          </View>
          {tab === 'Messages' ? (
            <AdminMessages
              support={repo}
              threads={threads}
              me={profile?.id ?? ''}
              onChanged={() => void refresh(false)}
            />
          ) : (
            <ScrollView
              ref={list}
              contentContainerStyle={styles.list}
              refreshControl={
                <RefreshControl
                  refreshing={loading && !!inbox}
                  enabled={!deciding}
                  onRefresh={() => void refresh(true)}
                />
              }
            >
              {error ? (
                <View style={styles.detail}>
                  <Text accessibilityRole="alert" style={styles.alert}>
                    {error}
                  </Text>
                  <Button
                    secondary
                    title="Try again"
                    disabled={deciding || loading}
                    onPress={() => void refresh(true)}
                  />
                </View>
              ) : null}
              {notice ? (
                <Text accessibilityLiveRegion="polite" style={[styles.muted, styles.notice]}>
                  {notice}
                </Text>
              ) : null}
              {!inbox && loading ? (
                <ActivityIndicator color={palette.brand} accessibilityLabel={t('Loading')} />
              ) : null}
              {tab === 'Flagged posts'
                ? flaggedView
                : tab === 'Group requests'
                  ? requestsView
                  : applicantsView}
            </ScrollView>
          )}
        </>
      )}
      <Modal transparent animationType="fade" visible={!!pending} onRequestClose={closeLayer}>
        {pending ? (
          <AppDialog
            title={pending.title}
            body={pending.body}
            translate={false}
            busy={deciding}
            onClose={() => {
              // The dialog must stay up while its decision is being saved.
              if (!running()) setPending(null);
            }}
            actions={[
              { label: 'Cancel', neutral: true, onPress: () => setPending(null) },
              { label: deciding ? 'Saving…' : pending.label, onPress: () => void decide() },
            ]}
          />
        ) : null}
      </Modal>
    </SafeAreaView>
  );
}

/**
 * Each tab has flex 1, so the tabs share the width equally however long their names are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  title: { flex: 1, fontSize: 19, fontWeight: '700', color: palette.ink },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.line },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, gap: 2 },
  selectedTab: { borderBottomWidth: 2, borderBottomColor: palette.brand },
  tabName: { fontSize: 13, color: palette.muted, textAlign: 'center' },
  selectedName: { color: palette.brand, fontWeight: '700' },
  tabCount: { fontSize: 13, fontWeight: '700', color: palette.ink },
  list: { paddingBottom: 24 },
  detail: { padding: 16, gap: 10 },
  heading: { fontSize: 19, fontWeight: '700', color: palette.ink },
  subheading: { fontSize: 17, fontWeight: '700', color: palette.ink },
  flag: { gap: 4, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: palette.line },
  bold: { fontWeight: '700', color: palette.ink },
  muted: { color: palette.muted, fontSize: 14 },
  notice: { paddingHorizontal: 16, paddingTop: 10 },
  alert: { color: palette.brand, fontSize: 15, padding: 16 },
  empty: { alignItems: 'center', gap: 8, padding: 32 },
});

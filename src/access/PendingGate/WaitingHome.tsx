/*
 * Draws the page for a member whose application is in: a gradient, fixed texts, two buttons that
 * open routes, an optional notice card, and buttons to check approval or sign out. It keeps no
 * state and loads nothing itself. The notice, the refresh and the sign-out come from the caller,
 * while courses and support go through the stack's navigation. PendingGate shares the notice type
 * and hands the notice it read to whatever draws the waiting stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WaitingStackParamList } from '@/app/navigation/routes';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

/**
 * PendingGate's load gives null when none of the candidate documents could be read; the page then
 * leaves the card out and the fixed texts stand alone.
 */
export type GateNoticeText = { title: string; body: string } | null;

export type WaitingHomeProps = NativeStackScreenProps<WaitingStackParamList, 'WaitingHome'> & {
  /**
   * Served text whose language was already settled by the slug it was read under, which is why the
   * card draws it with translate={false}.
   */
  page: GateNoticeText;
  /**
   * Returns nothing the page could show, so a check that changes nothing leaves the page as it is.
   */
  refresh: () => void;
  signOut: () => void;
};

/** Top to bottom: light at the logo, a shade darker under the buttons. */
export const WAITING_GRADIENT = ['#FAF9F9', '#ECEAEB'] as const;

/** The brand-outlined text button: the lighter choice beside a filled one. */
function OutlinedButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The role is set by hand, so this is announced as a button and can be found by role and title,
  // as the filled one beside it is.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
    >
      <Text style={styles.outlinedTitle}>{title}</Text>
    </Pressable>
  );
}

export function WaitingHome({ navigation, page, refresh, signOut }: WaitingHomeProps) {
  // The gradient comes first and fills the page absolutely, so the content is drawn over it and it
  // takes no room in the layout. "Courses" and "Support" each sit in a flex: 1 view, which splits
  // the row evenly however long a translated title is.
  return (
    <SafeAreaView style={styles.page}>
      <LinearGradient colors={WAITING_GRADIENT} style={StyleSheet.absoluteFill} testID="waiting-gradient" />
      <ScrollView contentContainerStyle={styles.middle}>
        <Image
          source={require('../../../assets/kd-logo.png')}
          accessibilityLabel="K&D"
          resizeMode="contain"
          style={styles.logo}
        />
        <Text accessibilityRole="header" style={styles.heading}>
          Your membership application has been received
        </Text>
        <Text style={styles.lead}>Your membership application is being reviewed</Text>
        <Text style={styles.small}>Browse and enjoy our free courses, or contact our support team.</Text>
        <View style={styles.pair}>
          <View style={styles.flex}>
            <Button title="Courses" onPress={() => navigation.navigate('WaitingCourses')} />
          </View>
          <View style={styles.flex}>
            <OutlinedButton title="Support" onPress={() => navigation.navigate('Support')} />
          </View>
        </View>
        {page ? (
          <View style={styles.card}>
            <Text translate={false} style={styles.cardTitle}>
              {page.title}
            </Text>
            <Text translate={false} style={styles.cardBody}>
              {page.body}
            </Text>
          </View>
        ) : null}
        <View style={styles.actions}>
          <Button secondary title="Check approval" onPress={() => refresh()} />
          <Button secondary title="Sign out" onPress={signOut} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The page repeats the gradient's darker end as its plain background, so a spot the gradient
 * leaves open matches its lower edge. The content uses flexGrow rather than a fixed height: a
 * short page is centred, and a long notice can grow past the screen and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WAITING_GRADIENT[1] },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  logo: { width: 140, height: 140 },
  heading: { fontSize: 26, fontWeight: '700', color: palette.ink, textAlign: 'center' },
  lead: { fontSize: 17, lineHeight: 25, color: palette.ink, textAlign: 'center' },
  small: { fontSize: 15, lineHeight: 22, color: palette.muted, textAlign: 'center' },
  pair: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  flex: { flex: 1 },
  outlined: {
    minHeight: 50,
    paddingHorizontal: 22,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: palette.brand,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedTitle: { fontSize: 17, fontWeight: '600', color: palette.brand, textAlign: 'center' },
  pressed: { opacity: 0.55 },
  card: { alignSelf: 'stretch', padding: 16, borderRadius: 14, backgroundColor: palette.paper, gap: 8 },
  cardTitle: { fontWeight: '700', textAlign: 'center', color: palette.ink },
  cardBody: { textAlign: 'center', color: palette.ink },
  actions: { alignSelf: 'stretch', gap: 12 },
});

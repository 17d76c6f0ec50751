// The main screen's place at the bottom of the stack: the current view's heading, the ways on to the
// other screens that stand today, and the main tab bar. Its views come with the feed screens.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RouteProps } from '@/app/navigation/routes';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { useCommunity } from '@/ui/Context';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { MainMenu } from '@/ui/MainMenu';
import { palette } from '@/ui/palette';
import { person } from '@/ui/person';
import { Pressable } from '@/ui/Pressable';
import { COMING_SOON } from '@/ui/ScreenPlaceholder';
import { Text } from '@/ui/Text';
import { mainViewTitle } from './mainViewTitle';

function Row({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.row}>
      <Text translate={false} style={styles.rowText}>
        {name}
      </Text>
    </Pressable>
  );
}

export function MainScreen({ navigation }: RouteProps<'Main'>) {
  const { data, mainView, setMainView, openComposer } = useCommunity();
  const viewer = person(data, data.viewerId);
  const isAdmin = viewer.role === 'admin';

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.frame}>
      <ErrorBanner />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <Text accessibilityRole="header" style={styles.heading}>
            {mainViewTitle(mainView)}
          </Text>
          <Avatar
            name={viewer.name}
            initials={viewer.initials}
            color={viewer.color}
            avatarUrl={viewer.avatarUrl}
          />
        </View>
        {mainView === 'Home' && <Button title="New post" onPress={openComposer} />}
        {mainView === 'Groups' &&
          data.groups.map((group) => (
            <Row
              key={group.id}
              name={group.name}
              onPress={() => navigation.navigate('Group', { id: group.id })}
            />
          ))}
        {mainView === 'Members' &&
          data.memberDirectoryIds.map((id) => (
            <Row
              key={id}
              name={person(data, id).name}
              onPress={() => navigation.navigate('Member', { id })}
            />
          ))}
        {mainView === 'Settings' && (
          <View style={styles.actions}>
            <Button secondary title="Profile" onPress={() => navigation.navigate('Profile')} />
            <Button secondary title="Support" onPress={() => navigation.navigate('Support')} />
            {isAdmin && <Button secondary title="Admin" onPress={() => navigation.navigate('Admin')} />}
            {isAdmin && (
              <Button
                secondary
                title="Notifications"
                onPress={() => navigation.navigate('AdminNotifications')}
              />
            )}
          </View>
        )}
        {(mainView === 'Courses' || mainView === 'Saved') && <Text style={styles.note}>{COMING_SOON}</Text>}
      </ScrollView>
      <MainMenu active={mainView} onSelect={setMainView} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.back },
  content: { padding: 20, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 27, fontWeight: '600', color: palette.ink },
  actions: { gap: 12 },
  row: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: palette.paper,
    borderWidth: 1,
    borderColor: palette.line,
  },
  rowText: { fontSize: 16, fontWeight: '600', color: palette.ink },
  note: { fontSize: 15, lineHeight: 22, color: palette.muted },
});

import { memo } from 'react';
import { View } from 'react-native';

import { useLang } from '@/language/LanguageProvider';
import { Icon, type IconName } from './Icon';
import { palette } from './palette';
import { Pressable } from './Pressable';
import { s } from './styles';
import { tabIcons, type TabName } from './tabIcons';
import { tap } from './tap';
import { Text } from './Text';

type Tab = { name: TabName; label: string; activeIcon: IconName };

// "Home" is the newsfeed: the tab reads "Newsfeed" but reports its view's name.
const TABS: readonly Tab[] = [
  { name: 'Home', label: 'Newsfeed', activeIcon: 'home' },
  { name: 'Groups', label: 'Groups', activeIcon: 'people' },
  { name: 'Members', label: 'Members', activeIcon: 'person' },
  { name: 'Courses', label: 'Courses', activeIcon: 'book' },
  { name: 'Settings', label: 'Settings', activeIcon: 'settings' },
];

export type MainMenuProps = {
  /** A view name; one that names no tab (the saved posts, "Saved") leaves every tab inactive. */
  active: string;
  onSelect: (tab: TabName) => void;
};

function NavItem({ tab, active, onSelect }: { tab: Tab; active: boolean; onSelect: (tab: TabName) => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected: active }}
      onPress={() => {
        tap();
        onSelect(tab.name);
      }}
      style={({ pressed }) => [s.mobileNavItem, pressed && { opacity: 0.75, transform: [{ scale: 0.96 }] }]}
    >
      <Icon name={active ? tab.activeIcon : tabIcons[tab.name]} size={24} color={palette.paper} />
      {/* White in both states: the active tab shows by its filled glyph and bold label alone. */}
      <Text style={[s.mobileNavLabel, { color: palette.paper }, active && { fontWeight: '700' }]}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

/**
 * The bottom tab bar of the main screen, the group screen, the member page and the learning pages;
 * drawn again only when its tab or handler changes, not with the screen it sits under.
 */
export const MainMenu = memo(function MainMenu({ active, onSelect }: MainMenuProps) {
  const { t } = useLang();
  return (
    <View accessibilityRole="tablist" accessibilityLabel={t('Main menu')} style={s.mobileNav}>
      {TABS.map((tab) => (
        <NavItem key={tab.name} tab={tab} active={tab.name === active} onSelect={onSelect} />
      ))}
    </View>
  );
});

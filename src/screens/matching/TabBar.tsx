import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { deviceFacts } from '../../platform/deviceInfo';
import type { ChatRoom } from '../../store/chat/reducer';
import { getConnections } from '../../store/members/selectors';
import type { Connection } from '../../store/members/types';
import type { RootState } from '../../store/types';
import { window as screenWindow } from '../../theme/ScreenMetrics';
import { isIOS } from '../../utils/device';
import { whenIdle } from '../../utils/idle';
import { testProps } from '../../utils/testProps';
import { useChatDrawnAhead } from '../chat/chatAhead';
import { preloadChatList } from '../chat/lazyChatList';
import { HomeIcon, MessagesIcon, SettingsIcon } from './TabBarIcons';

export interface TabBarLayout {
  /** Distance of the bar's container from the bottom edge. */
  containerBottom: number;
  /** The bar's own bottom margin inside the container. */
  barMarginBottom: number;
  /** Room each tab scene leaves free at its bottom for the bar. */
  sceneInset: number;
}

/** Where the floating bar sits, by window width and whether the phone has a home indicator. */
export function tabBarLayout(windowWidth: number, hasHomeIndicator: boolean): TabBarLayout {
  return {
    containerBottom: hasHomeIndicator ? 28 : 8,
    barMarginBottom: windowWidth > 415 ? 26 : windowWidth > 375 ? 12 : 8,
    sceneInset: hasHomeIndicator ? 90 : 70,
  };
}

/** The notched iPhones (X and later) have a home indicator along the bottom edge. */
export const hasHomeIndicator = isIOS() && deviceFacts.hasNotch();

export const TAB_BAR_LAYOUT = tabBarLayout(screenWindow.width, hasHomeIndicator);

/** Unread messages over all chats; a chat without a count adds nothing. */
export function unreadTotal(rooms: Record<string, ChatRoom> | null | undefined): number {
  let total = 0;
  for (const room of Object.values(rooms ?? {})) {
    const count = room?.unreadMessages;
    if (typeof count === 'number' && Number.isFinite(count) && count > 0) total += count;
  }
  return total;
}

const NO_CONNECTIONS: Connection[] = [];
const selectRooms = (state: RootState) => state.chat?.rooms;

type TabName = 'Home' | 'Messages' | 'Settings';

interface TabButtonProps {
  name: TabName;
  active: boolean;
  onPress: () => void;
  /** The member's finger or button is down: what the tab opens may start loading. */
  onPressIn?: () => void;
  children: ReactNode;
}

function TabButton({ name, active, onPress, onPressIn, children }: TabButtonProps) {
  return (
    <TouchableOpacity
      {...testProps(`btn_tab_${name.toLowerCase()}`)}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      onPressIn={onPressIn}
      style={[styles.button, active && styles.activeButton]}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * The floating bar of the Main tabs: Home, Messages (only with a connection; with exactly one it
 * opens that chat) and Settings, with the unread count on Messages.
 */
export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const connections = useSelector(getConnections) ?? NO_CONNECTIONS;
  const rooms = useSelector(selectRooms);
  const unread = unreadTotal(rooms);
  const activeTab = state.routes[state.index]?.name;

  // With a connection there is a chat one press away: its list's code comes in a quiet moment.
  const hasChat = connections.length > 0;
  useEffect(() => (hasChat ? whenIdle(preloadChatList, 0, 2000) : undefined), [hasChat]);
  // With exactly one, the chat itself is drawn ahead.
  useChatDrawnAhead(navigation, connections.length === 1 ? connections[0] : undefined);

  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 700, useNativeDriver: true }).start();
  }, [appear]);

  const openMessages = () => {
    if (connections.length === 1) {
      navigation.navigate('ChatSide', { connection: connections[0] });
    } else {
      navigation.navigate('Messages');
    }
  };

  return (
    <View style={styles.container} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.bar,
          {
            opacity: appear,
            transform: [
              { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) },
            ],
          },
        ]}
      >
        <TabButton
          name="Home"
          active={activeTab === 'Home'}
          onPress={() => navigation.navigate('Home')}
        >
          <HomeIcon active={activeTab === 'Home'} />
        </TabButton>
        {hasChat ? (
          <TabButton
            name="Messages"
            active={activeTab === 'Messages'}
            onPress={openMessages}
            onPressIn={preloadChatList}
          >
            <MessagesIcon active={activeTab === 'Messages'} />
            {unread > 0 ? (
              <View style={styles.badge} testID="badge_unread">
                <Text style={styles.badgeText}>{unread}</Text>
              </View>
            ) : null}
          </TabButton>
        ) : null}
        <TabButton
          name="Settings"
          active={activeTab === 'Settings'}
          onPress={() => navigation.navigate('Settings')}
        >
          <SettingsIcon active={activeTab === 'Settings'} />
        </TabButton>
      </Animated.View>
    </View>
  );
}

const BAR = '#212121';

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TAB_BAR_LAYOUT.containerBottom,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  bar: {
    flexDirection: 'row',
    height: 40,
    padding: 4,
    borderRadius: 27,
    backgroundColor: BAR,
    marginTop: 12,
    marginBottom: TAB_BAR_LAYOUT.barMarginBottom,
  },
  button: {
    width: 79,
    height: 32,
    borderRadius: 27,
    backgroundColor: BAR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeButton: { backgroundColor: '#3B3B3B' },
  badge: {
    position: 'absolute',
    top: -12,
    right: 16,
    minWidth: 24,
    minHeight: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: '#fe145c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: 'white',
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
});

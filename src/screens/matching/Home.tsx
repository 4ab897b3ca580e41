import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useDispatch, useSelector } from 'react-redux';

import { navigate } from '../../app/navigation/NavigationService';
import { StyledContent } from '../../components/StyledContent';
import { t } from '../../i18n';
import { getConnectionsAction, revertVote } from '../../store/members/actions';
import { getCandidatesLoading, getConnection, getMe } from '../../store/members/selectors';
import type { Candidate, Connection } from '../../store/members/types';
import type { RootState } from '../../store/types';
import { Landing } from '../../theme/Landing';
import ScreenMetrics, { window as screenWindow } from '../../theme/ScreenMetrics';
import { testProps } from '../../utils/testProps';
import { Spinner } from '../Spinner';
import { ConnectedCard } from './ConnectedCard';
import { takeBackFlyingSwipe } from './flyingSwipe';
import { HomeDeck } from './HomeDeck';
import { GDPRBottomSheet, HomeTopBar } from './homeSlots';

export type HomeContent = 'loading' | 'connected' | 'deck';

/**
 * What the content area shows: the search first, then a connection, else the deck. While the
 * status says the member is in a connection that has not been loaded yet, the indicator shows
 * in place of a deck that must not take votes.
 */
export function homeContent(
  candidatesLoading: boolean | undefined,
  connection: Pick<Connection, 'candidate'> | null | undefined,
  inActiveConnection = false,
): HomeContent {
  if (candidatesLoading) return 'loading';
  if (connection?.candidate) return 'connected';
  if (inActiveConnection) return 'loading';
  return 'deck';
}

/** Top margin and greatest width of the top bar's row, by window width. */
export function topBarFrame(width: number): { marginTop: number; maxWidth: number } {
  if (width > 415) return { marginTop: 26, maxWidth: width - 144 };
  if (width > 375) return { marginTop: 40, maxWidth: width - 36 };
  return { marginTop: 20, maxWidth: width - 32 };
}

const PRODUCT_LOGO = require('../../assets/images/logo.png');

const START_DELAY_MS = 50;
const LOGO_SHOWN_MS = 1100;
const LOGO_ZOOM_MS = 1000;
const SLIDE_MS = 700;
const SLIDE_DISTANCE = 60;

const selectRooms = (state: RootState) => state.chat?.rooms;
const selectInActiveConnection = (state: RootState) => state.members?.inActiveConnection === true;

function SearchingIndicator() {
  return (
    <View style={styles.searching} testID="home_searching">
      <Spinner thickness={2} />
      <Text style={styles.searchingText}>{t('HomeScreen.Loading')}</Text>
    </View>
  );
}

/** The Home tab: the top bar above the searching indicator, the connected card or the deck. */
export function Home() {
  const dispatch = useDispatch();
  const connection = useSelector(getConnection);
  const rooms = useSelector(selectRooms);
  const me = useSelector(getMe);
  const candidatesLoading = useSelector(getCandidatesLoading);
  const inActiveConnection = useSelector(selectInActiveConnection);
  const [showLogo, setShowLogo] = useState(true);
  const connectionLoaded = !!connection?.candidate;

  // The status says the member is in a connection that is not here yet (a sign-in whose status
  // load asked for no connections): load it, so that the connected card shows at once.
  useEffect(() => {
    if (inActiveConnection && !connectionLoaded) dispatch(getConnectionsAction());
  }, [inActiveConnection, connectionLoaded, dispatch]);

  const logo = useSharedValue(1);
  const topBar = useSharedValue(0);
  const content = useSharedValue(0);

  // The entrance plays when the tab is first drawn and again for each new member record.
  useEffect(() => {
    const start = setTimeout(() => {
      logo.value = withTiming(0, { duration: LOGO_ZOOM_MS });
      topBar.value = 0;
      topBar.value = withTiming(1, { duration: SLIDE_MS });
      content.value = 0;
      content.value = withTiming(1, { duration: SLIDE_MS });
    }, START_DELAY_MS);
    const hide = setTimeout(() => setShowLogo(false), LOGO_SHOWN_MS);
    return () => {
      clearTimeout(start);
      clearTimeout(hide);
    };
  }, [me, logo, topBar, content]);

  const logoStyle = useAnimatedStyle(() => ({
    opacity: logo.value,
    transform: [{ scale: 0.3 + 0.7 * logo.value }],
  }));
  const topBarStyle = useAnimatedStyle(() => ({
    opacity: topBar.value,
    transform: [{ translateY: -SLIDE_DISTANCE * (1 - topBar.value) }],
  }));
  const contentStyle = useAnimatedStyle(() => ({
    opacity: content.value,
    transform: [{ translateY: SLIDE_DISTANCE * (1 - content.value) }],
  }));

  const handleProfileSettingsPress = useCallback(() => navigate('ProfileSettingsOverlay'), []);
  // The undo takes back the member's last swipe: a card still flying out comes back unsent;
  // otherwise the workflow undoes the last vote once the votes on their way have ended.
  const handleUndoClick = useCallback(() => {
    if (!takeBackFlyingSwipe()) dispatch(revertVote());
  }, [dispatch]);
  const handleHaveLikedMeClick = useCallback(() => navigate('HaveLikedMeOverlay'), []);
  const onDisconnectPress = useCallback(
    (member: Candidate, current: Connection) =>
      navigate('PromptDisconnectOverlay', { member, connection: current }),
    [],
  );
  const onChatPress = useCallback(() => navigate('ChatSide', { connection }), [connection]);
  const onCardPress = useCallback(
    (member: Candidate) => navigate('MemberOverlay', { member, showActions: true }),
    [],
  );

  const shown = homeContent(candidatesLoading, connection, inActiveConnection);
  const room = connection ? rooms?.[String(connection.connectionId)] : undefined;
  const frame = topBarFrame(screenWindow.width);

  return (
    <StyledContent contentTop {...testProps('homescreen')}>
      {showLogo ? (
        <Animated.View style={[styles.logoGroup, logoStyle]} pointerEvents="none">
          <Landing.Logo source={PRODUCT_LOGO} />
          <Landing.Welcome>
            {t('LandingScreen.WelcomeMessage', { name: me?.pseudonym ?? '' })}
          </Landing.Welcome>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.topBar, frame, topBarStyle]}>
        {HomeTopBar ? (
          <HomeTopBar
            handleProfileSettingsPress={handleProfileSettingsPress}
            handleUndoClick={handleUndoClick}
            handleHaveLikedMeClick={handleHaveLikedMeClick}
            isInMatch={!!connection?.candidate}
          />
        ) : null}
      </Animated.View>
      <Animated.View style={[styles.content, contentStyle]} pointerEvents="box-none">
        {shown === 'loading' ? <SearchingIndicator /> : null}
        {shown === 'connected' && connection ? (
          <ConnectedCard
            member={connection.candidate}
            connection={connection}
            totalMessages={room?.totalMessages ?? 0}
            unreadMessages={room?.unreadMessages ?? 0}
            me={me}
            onDisconnectPress={onDisconnectPress}
            onChatPress={onChatPress}
            onCardPress={onCardPress}
          />
        ) : null}
        {shown === 'deck' ? <HomeDeck /> : null}
      </Animated.View>
      {GDPRBottomSheet ? <GDPRBottomSheet /> : null}
    </StyledContent>
  );
}

const styles = StyleSheet.create({
  logoGroup: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ScreenMetrics.landingScreen.logoContainer.top,
    alignItems: 'center',
    zIndex: 3,
  },
  topBar: { height: 54, width: '100%', flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, alignSelf: 'stretch', marginTop: 8, marginBottom: 8 },
  searching: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchingText: {
    marginTop: 16,
    fontFamily: 'OpenSans-Regular',
    fontSize: 15,
    color: '#9a9a9a',
    textAlign: 'center',
  },
});

/*
 * Draws one member's full profile over the current screen: a photo area that can be paged,
 * greetings, answer chips, a description, and either vote buttons or the actions for an existing
 * connection. The member arrives in the route params, while the store supplies connections, chat
 * rooms and the current member's own live record. Layout callbacks measure the content and the
 * visible area, and the pure helpers turn those heights into snap points, zoom and fade limits.
 * The scroll offset lives in a shared value that drives the animated styles, whereas the active
 * photo is React state changed by swipes, taps and thumbnails. A vote closes the overlay first and
 * reaches the caller's callback after a delay.
 */
import { NavigationProp, ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSelector } from 'react-redux';

import { BASE_URL } from '../../../api/config';
import { navigate } from '../../../app/navigation/NavigationService';
import { getAccessToken } from '../../../api/tokenStore';
import { t } from '../../../i18n';
import { createSound, setAudioModeAsync, Sound } from '../../../platform/audio';
import { getAmountOfSuperLikesLeft, getConnections, getMe } from '../../../store/members/selectors';
import type {
  Candidate,
  Connection,
  CurrentMember,
  PropertyField,
} from '../../../store/members/types';
import { getUserPropertiesConfiguration } from '../../../store/settings/selectors';
import type { PropertyConfiguration } from '../../../store/settings/types';
import type { RootState } from '../../../store/types';
import ScreenMetrics, { window as screenWindow } from '../../../theme/ScreenMetrics';
import { breakLongWords } from '../../../theme/wrapping';
import { testProps } from '../../../utils/testProps';
import { detailText, showsGender } from '../cardRules';
import { AudioPlayer } from '../greetings/AudioPlayer';
import { voiceStreamUrl } from '../greetings/voiceStream';
import { CloseIcon, FavoriteIcon, GenderIcon } from '../icons';
import { MemberPicture } from '../MemberPicture';
import { VoteButtons } from '../VoteButtons';

/**
 * The component reads isMe, greetings and superlikedMe through casts, so the compiler does not
 * check that they exist on the member at hand; treat them as possibly undefined.
 */
export type ShownMember = Candidate | Connection['candidate'] | CurrentMember;

export interface MemberOverlayParams {
  /**
   * For the current member this object only has to carry isMe, because the record that gets drawn
   * then comes from the store.
   */
  member: ShownMember;
  /**
   * Left out or false, neither the vote buttons nor the chat and disconnect actions are drawn.
   */
  showActions?: boolean;
  /**
   * Receives the number of super likes left as it stood when the button was pressed, with 0
   * standing in for a missing count.
   */
  onFavoritePress?: (member: ShownMember, amountSuperLikesLeft: number) => void;
  onHotPress?: (member: ShownMember) => void;
  onNotHotPress?: (member: ShownMember) => void;
  /**
   * Not called here; it is handed on to MemberOptionsOverlay when the options button is pressed.
   */
  onReported?: () => void;
  /**
   * The overlay sets this to true itself after its first render if the caller did not.
   */
  enableGestures?: boolean;
}

/**
 * Time between the request to go back and the vote callback, so the callback does not run in the
 * same turn as the navigation.
 */
export const VOTE_CALLBACK_DELAY_MS = 300;

/** The questionnaire icon's address; the server's name is one encoded path segment. */
export function questionnaireIconUrl(iconUrl: string): string {
  // Encoding keeps a slash or question mark in the name from being read as part of the address:
  // "a/b.png" becomes "/icon/a%2Fb.png".
  return `${BASE_URL}/icon/${encodeURIComponent(iconUrl)}`;
}

/** The chips of a member's answers, in the member's order; unknown answers are left out. */
export function propertyChips(
  properties: readonly PropertyField[] | null | undefined,
  configuration: readonly PropertyConfiguration[] | null | undefined,
): { key: string; text: string; icon?: string }[] {
  const chips: { key: string; text: string; icon?: string }[] = [];
  // A null or undefined list of properties gives no chips, and so does a missing configuration,
  // since no question can then be found.
  for (const property of properties ?? []) {
    // Ids are compared strictly, so a number and a string with the same digits do not match.
    const config = configuration?.find((entry) => entry.question.id === property.question);
    const answer = config?.answers.find((entry) => entry.id === property.answer);
    // Both lookups must succeed: the answer supplies the text and the question's configuration
    // supplies the icon. A question that is known but whose answer id is not is dropped here too.
    if (!config || !answer) continue;
    chips.push({
      key: `${property.question}-${property.answer}`,
      text: answer.text,
      icon: config.iconUrl ? questionnaireIconUrl(config.iconUrl) : undefined,
    });
  }
  return chips;
}

export interface ScrollGeometry {
  /** How far the content scrolls; unbounded (nothing snaps or zooms) when it fits. */
  scrollMax: number;
  /**
   * Compares the scroll distance, not the content height, with the visible height: content of 1200
   * in a window of 800 scrolls 400 and is not tall, while content of 2000 scrolls 1200 and is.
   */
  tall: boolean;
  /**
   * 169 for a connected member and 121 otherwise; it affects the threshold and the fade only when
   * the profile is tall.
   */
  collapsibleTotalHeight: number;
  /**
   * Start of the zone near the end in which a released drag is moved; offsets up to and including
   * it are left alone.
   */
  snapStart: number;
  /**
   * Divides the snapping zone: beyond it a release goes to the end, at or below it back to
   * snapStart.
   */
  snapThreshold: number;
  /**
   * Offset at which the top bar has faded out completely.
   */
  topBarFadeEnd: number;
  /**
   * Scale the picture reaches at scrollMax; a scroll distance under 300 gets the smaller zoom.
   */
  photoZoom: number;
}

/** The overlay's scroll geometry from the measured heights. */
export function scrollGeometry(
  contentHeight: number,
  visibleHeight: number,
  connected: boolean,
): ScrollGeometry {
  // Number.MAX_VALUE is the marker for content that fits, and snapTarget and both animated styles
  // test for exactly this value, so change them together. Before the first measurement both
  // heights are 0, which also gives the marker and keeps everything still.
  const scrollMax =
    contentHeight > visibleHeight ? contentHeight - visibleHeight : Number.MAX_VALUE;
  // The marker also counts as tall, which does no harm because its users check for the marker
  // before they use the other numbers.
  const tall = scrollMax > visibleHeight;
  const collapsibleTotalHeight = connected ? 68 + 101 : 68 + 53;
  // Heights 1200 and 800 give scrollMax 400, snapStart 320, snapThreshold 360 and topBarFadeEnd
  // 40. Heights 2000 and 800 without a connection give scrollMax 1200, snapStart 1050,
  // snapThreshold 1110.5 and topBarFadeEnd 60.5.
  const snapStart = tall ? scrollMax - 150 : 0.8 * scrollMax;
  return {
    scrollMax,
    tall,
    collapsibleTotalHeight,
    snapStart,
    snapThreshold: tall ? snapStart + collapsibleTotalHeight / 2 : snapStart + 0.1 * scrollMax,
    topBarFadeEnd: tall ? collapsibleTotalHeight / 2 : 0.1 * scrollMax,
    photoZoom: scrollMax < 300 ? 1.2 : 1.6,
  };
}

/** Where a released drag at `offset` comes to rest: the end, the snap start, or where it is. */
export function snapTarget(offset: number, geometry: ScrollGeometry): number | null {
  // Null tells the caller not to scroll at all, which differs from a target of 0.
  if (geometry.scrollMax === Number.MAX_VALUE) return null;
  // The larger limit has to be tested first, since an offset above it is above snapStart as well.
  // With scrollMax 400, a release at 370 goes to 400, one at 340 goes back to 320, and one at 300
  // stays.
  if (offset > geometry.snapThreshold) return geometry.scrollMax;
  if (offset > geometry.snapStart) return geometry.snapStart;
  return null;
}

/** A release faster than this (points per ms) sideways counts as a swipe between photos. */
export const PHOTO_SWIPE_SPEED = 0.3;

/**
 * The photo after a release of a horizontal drag: one back for a swipe to the right, one on for
 * a swipe to the left; swipes do not wrap, and a slow or mostly vertical move changes nothing.
 */
export function swipePhoto(
  active: number,
  count: number,
  release: { velocityX: number; translationY: number },
  windowWidth: number,
): number {
  // The gesture reports points per second, hence the division: a velocityX of -500 is a speed of
  // 0.5, which passes the limit of 0.3.
  const speed = Math.abs(release.velocityX) / 1000;
  // The pan can still drift vertically once it is active, so the total vertical movement is
  // checked again here; in a window 400 wide, 200 points up or down cancel the swipe.
  if (speed <= PHOTO_SWIPE_SPEED || Math.abs(release.translationY) >= windowWidth / 2) {
    return active;
  }
  // A positive velocity is a finger moving right, which brings back the previous photo; photo 0
  // stays where it is.
  if (release.velocityX > 0) return active > 0 ? active - 1 : active;
  // With three photos a left swipe takes 1 to 2 and leaves 2 alone. With no photos count - 1 is
  // -1, so the index stays 0.
  return active < count - 1 ? active + 1 : active;
}

/** Photo index one step on or back, wrapping at both ends. */
export function stepPhoto(active: number, count: number, step: 1 | -1): number {
  // Also keeps a count of 0 away from the remainder below, which would give NaN.
  if (count <= 1) return 0;
  // JavaScript's remainder keeps the sign of its left side, so count is added first: from photo 0
  // of 3, a step back gives (0 - 1 + 3) % 3 = 2.
  return (active + step + count) % count;
}

/**
 * Tolerates a state without a chat slice, and returns the stored reference so that useSelector
 * does not see a new value on each call.
 */
const selectRooms = (state: RootState) => state.chat?.rooms;

type Navigation = NavigationProp<ParamListBase>;

/**
 * Fetches the access token, builds the stream address from it and hands the sound to the player.
 * The sound belongs to this component, which releases it on unmount or when the message id
 * changes.
 */
function VoiceGreeting({
  voiceMessageId,
  navigation,
}: {
  voiceMessageId: number | string;
  navigation: Navigation;
}) {
  // Stays null until a token has arrived, and nothing is drawn until then.
  const [sound, setSound] = useState<Sound | null>(null);
  useEffect(() => {
    // The token may arrive after the cleanup has run; this flag then prevents the creation of a
    // sound that nobody would release.
    let live = true;
    let created: Sound | null = null;
    getAccessToken().then((token) => {
      if (!live || !token) return;
      created = createSound();
      // Set before loading finishes, so the player appears at once; a failed load is swallowed and
      // leaves the player on screen.
      setSound(created);
      created
        .load(voiceStreamUrl(voiceMessageId, token))
        .then(() => setAudioModeAsync())
        .catch(() => undefined);
    });
    // Uses the local variable rather than the state, because this closure would still see the
    // state as it was when the effect ran.
    return () => {
      live = false;
      created?.release();
    };
  }, [voiceMessageId]);
  // Opening another screen on top can leave this one mounted, so the release above would not run;
  // stopping on blur silences the greeting in that case. addListener returns its unsubscribe
  // function, which serves as the effect's cleanup, and the listener is registered again once the
  // sound exists.
  useEffect(
    () => navigation.addListener('blur', () => void sound?.stop().catch(() => undefined)),
    [navigation, sound],
  );
  if (!sound) return null;
  return (
    <View style={styles.bubble} {...testProps('msg_voice_greeting')}>
      <Text style={styles.bubbleHeading}>{t('SuperLikeVoiceHeading')}</Text>
      <AudioPlayer player={sound} />
    </View>
  );
}

/** The whole profile of one member, with the vote buttons or the connection's actions. */
export function MemberOverlay() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as MemberOverlayParams;
  const me = useSelector(getMe);
  const connections = useSelector(getConnections);
  const rooms = useSelector(selectRooms);
  const superLikesLeft = useSelector(getAmountOfSuperLikesLeft) ?? 0;
  const configuration = useSelector(getUserPropertiesConfiguration);
  // Index into member.photos, shared by the picture, the segments, the thumbnails and the
  // gestures.
  const [active, setActive] = useState(0);
  const scroll = useAnimatedRef<Animated.ScrollView>();
  // Written by the scroll handler and read by the animated styles, so scrolling needs no React
  // render.
  const offset = useSharedValue(0);
  const [heights, setHeights] = useState({ content: 0, visible: 0 });

  const isMe = (params.member as CurrentMember)?.isMe === true;
  // The store's record replaces the route's copy for the current member, so profile changes show
  // up while the overlay is open. It can be undefined, which is handled after the hooks.
  const member = (isMe ? me : params.member) as ShownMember | undefined;
  // Finding a connection swaps the vote buttons for disconnect and chat, and also changes the
  // scroll geometry.
  const connection = !isMe
    ? connections?.find((entry) => entry.candidate?.id === member?.id)
    : undefined;
  // Rooms are keyed by the connection id as a string. A missing room counts as zero messages, so
  // the chat button offers to start a chat; with 2 unread messages it shows the answer label
  // followed by (2).
  const room = connection ? rooms?.[String(connection.connectionId)] : undefined;
  const photoCount = member?.photos?.length ?? 0;

  useEffect(() => {
    // setParams causes a new render with new params; without this check the effect would have no
    // condition that stops it from setting them again.
    if (params.enableGestures !== true) navigation.setParams({ enableGestures: true } as never);
  }, [params.enableGestures, navigation]);

  const later = useCallback(
    (callback: (() => void) | undefined) => {
      // Going back comes first and the timer is deliberately not tied to this component's
      // lifetime, as the callback has to run after the overlay has gone. Without a callback the
      // press just closes the overlay.
      navigation.goBack();
      if (callback) setTimeout(callback, VOTE_CALLBACK_DELAY_MS);
    },
    [navigation],
  );

  // Sideways swipes page through the photos; vertical moves stay with the scroll area.
  // Sideways swipes page through the photos; vertical moves stay with the scroll area (on the
  // web build the browser keeps vertical finger moves). The tap halves are taps of the same kind,
  // so that the end of a drag is never taken for a tap.
  const photoGestures = useMemo(() => {
    // The handlers set React state, so runOnJS keeps them on the JavaScript thread. A tap fails
    // beyond 10 points of movement, the same distance at which the pan takes over sideways.
    const tap = (step: 1 | -1, id: string) =>
      Gesture.Tap()
        .runOnJS(true)
        .maxDistance(10)
        .withTestId(id)
        .onEnd((_event, tapped) => {
          // The updater form reads the current index, so the gestures need rebuilding only when
          // the number of photos changes.
          if (tapped) setActive((now) => stepPhoto(now, photoCount, step));
        });
    // The pan starts after 10 points sideways and fails after 20 points vertically, which leaves
    // vertical drags to the scroll view.
    return {
      swipe: Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-20, 20])
        .withTestId('member_photo_pan')
        .onEnd((event) => {
          setActive((now) => swipePhoto(now, photoCount, event, screenWindow.width));
        }),
      back: tap(-1, 'member_photo_back'),
      next: tap(1, 'member_photo_next'),
    };
  }, [photoCount]);

  // Recomputed on each render, so new heights or a new connection reach the snap logic and the
  // animated styles together.
  const geometry = scrollGeometry(heights.content, heights.visible, !!connection);
  const { scrollMax, photoZoom, topBarFadeEnd } = geometry;
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  const photoStyle = useAnimatedStyle(() => {
    if (scrollMax === Number.MAX_VALUE) return { transform: [{ scale: 1 }] };
    // Extrapolation lets the zoom go on growing when the scroll bounces past the end. With
    // scrollMax 400 and photoZoom 1.6, an offset of 200 gives a scale of 1.3.
    const scale = interpolate(offset.value, [0, scrollMax], [1, photoZoom], Extrapolation.EXTEND);
    // Pulling down at the top makes the offset negative, which would shrink the picture and expose
    // the background: -40 gives 0.94 and is raised to 1.
    return { transform: [{ scale: Math.max(1, scale) }] };
  });
  const topBarStyle = useAnimatedStyle(() => {
    // With 100 points or less to scroll the bar stays fully visible, as it does when the content
    // fits.
    if (!(scrollMax > 100) || scrollMax === Number.MAX_VALUE) return { opacity: 1 };
    // Clamping holds opacity and scale between 0 and 1. With topBarFadeEnd 40, an offset of 20
    // shows the bar at half opacity and half size.
    const shown = interpolate(offset.value, [0, topBarFadeEnd], [1, 0], Extrapolation.CLAMP);
    return { opacity: shown, transform: [{ scale: shown }] };
  });
  const onEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const target = snapTarget(event.nativeEvent.contentOffset.y, geometry);
    if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.height;
    // The two measurements arrive separately, so each update keeps the other's value. Returning
    // the same object for an unchanged height lets React skip the render.
    setHeights((now) => (now.visible === visible ? now : { ...now, visible }));
  };
  const onContentSize = (_width: number, content: number) =>
    setHeights((now) => (now.content === content ? now : { ...now, content }));

  // Has to stay below the hooks, which must run in the same order on each render even when there
  // is no member to draw.
  if (!member) return null;
  const greetings = (member as Candidate).greetings;
  const chips = propertyChips(member.properties, configuration);
  // Decided by the current member's record, not the displayed one, and used for both the icon and
  // the detail text so that the two agree.
  const withGender = showsGender(me);

  return (
    <View style={styles.screen} {...testProps('dlg_member_overlay')}>
      <Animated.ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={onEndDrag}
        onLayout={onLayout}
        onContentSizeChange={onContentSize}
      >
        <GestureDetector gesture={photoGestures.swipe} touchAction="pan-y">
          <View style={styles.photoArea} {...testProps('member_photo_area')}>
            {/* The picture zooms as the profile scrolls; the info block over it keeps its size
                and place, so the name and the thumbnails stay inside the window. */}
            <Animated.View style={[StyleSheet.absoluteFill, photoStyle]}>
              {photoCount ? (
                <MemberPicture
                  member={member}
                  index={active}
                  size="highres"
                  style={StyleSheet.absoluteFill}
                  imageStyle={styles.photo}
                />
              ) : null}
              <View style={styles.halves}>
                <GestureDetector gesture={photoGestures.back} touchAction="pan-y">
                  <View
                    style={styles.half}
                    accessibilityRole="button"
                    {...testProps('btn_photo_back')}
                  />
                </GestureDetector>
                <GestureDetector gesture={photoGestures.next} touchAction="pan-y">
                  <View
                    style={styles.half}
                    accessibilityRole="button"
                    {...testProps('btn_photo_next')}
                  />
                </GestureDetector>
              </View>
              {photoCount > 1 ? (
                <View style={styles.indicator} pointerEvents="none">
                  {member.photos!.map((photo, index) => (
                    <View
                      key={photo.id}
                      style={[styles.segment, index === active && styles.segmentActive]}
                      {...testProps(
                        `member_photo_segment_${index}${index === active ? '_on' : ''}`,
                      )}
                    />
                  ))}
                </View>
              ) : null}
            </Animated.View>
            <View style={styles.info} pointerEvents="box-none">
              <Text style={styles.name}>
                {member.pseudonym}, {member.age}
              </Text>
              <Text style={styles.detail} {...testProps('msg_member_details')}>
                {withGender ? <GenderIcon gender={member.gender} size={13} /> : null}
                {detailText(member as Candidate, withGender)}
              </Text>
              <View style={styles.thumbs}>
                {member.photos?.map((photo, index) => (
                  <Pressable
                    key={photo.id}
                    onPress={() => {
                      setActive(index);
                      // At the top the picture is back at scale 1, so the chosen photo is seen
                      // without zoom.
                      scroll.current?.scrollTo({ y: 0, animated: true });
                    }}
                    style={[styles.thumb, index !== active && styles.thumbDim]}
                  >
                    <MemberPicture member={member} index={index} style={StyleSheet.absoluteFill} />
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </GestureDetector>
        <View style={styles.details}>
          {greetings?.text ? (
            <View style={styles.bubble} {...testProps('msg_text_greeting')}>
              <Text style={styles.bubbleHeading}>{t('SuperLikeTextHeading')}</Text>
              <Text style={styles.bubbleText}>{greetings.text}</Text>
              {(member as Candidate).superlikedMe ? (
                <View style={styles.superBadge}>
                  <FavoriteIcon size={18} color="#FFCC00" />
                </View>
              ) : null}
            </View>
          ) : null}
          {greetings?.voiceMessageId ? (
            <VoiceGreeting voiceMessageId={greetings.voiceMessageId} navigation={navigation} />
          ) : null}
          {chips.length ? (
            <View style={styles.chips}>
              {chips.map((chip) => (
                <View key={chip.key} style={styles.chip} {...testProps('msg_property_chip')}>
                  {chip.icon ? <Image source={{ uri: chip.icon }} style={styles.chipIcon} /> : null}
                  <Text style={styles.chipText}>{chip.text}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <Text style={styles.aboutHeading}>{t('MemberOverlay.AboutMe')}</Text>
          <Text style={styles.about}>{member.description}</Text>
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.topBar, topBarStyle]}>
        <Pressable
          style={styles.disc}
          onPress={() =>
            isMe
              ? navigation.navigate('ProfileOverlay', { showSettingsIcon: true })
              : navigation.navigate('MemberOptionsOverlay', {
                  member,
                  connection,
                  onReported: params.onReported,
                })
          }
          {...testProps(isMe ? 'btn_edit' : 'btn_more_options')}
        >
          <Text style={styles.discText}>{isMe ? '✎' : '···'}</Text>
        </Pressable>
        <Pressable
          style={styles.disc}
          onPress={() => navigation.goBack()}
          {...testProps('btn_close')}
        >
          <CloseIcon size={12} color="white" />
        </Pressable>
      </Animated.View>
      {params.showActions ? (
        <View style={styles.actions}>
          {connection ? (
            <View style={styles.connectedRow}>
              <Pressable
                onPress={() =>
                  navigation.navigate('PromptDisconnectOverlay', { member, connection })
                }
                {...testProps('btn_disconnect')}
              >
                <Text style={styles.actionText}>{t('MatchOverlay.Disconnect')}</Text>
              </Pressable>
              <Pressable
                onPress={() => navigate('ChatSide', { connection })}
                {...testProps('btn_chat')}
              >
                <Text style={styles.actionText}>
                  {(room?.totalMessages ?? 0) < 1 && (room?.unreadMessages ?? 0) < 1
                    ? t('MatchOverlay.StartChat')
                    : (room?.unreadMessages ?? 0) > 0
                      ? `${t('ConnectedCard.Answer')} (${room?.unreadMessages})`
                      : t('ConnectedCard.Chat')}
                </Text>
              </Pressable>
            </View>
          ) : (
            <VoteButtons
              amountSuperLikesLeft={superLikesLeft}
              onFavoritePress={() =>
                later(
                  params.onFavoritePress && (() => params.onFavoritePress!(member, superLikesLeft)),
                )
              }
              onHotPress={() => later(params.onHotPress && (() => params.onHotPress!(member)))}
              onNotHotPress={() =>
                later(params.onNotHotPress && (() => params.onNotHotPress!(member)))
              }
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Read once when the module loads, and it has to precede the styles, which use it immediately.
 */
const photoHeight = screenWindow.height - 157;

/**
 * The tap halves end 133 points above the bottom of the photo area, which leaves that strip to the
 * name and thumbnails: a window 800 high gives a photo area of 643 and halves of 510. Windows
 * lower than 290 get halves of height 0 instead of a negative one.
 */
const styles = StyleSheet.create({
  // The overlay fills its card, whatever its content's height: the scroll area scrolls inside.
  screen: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: '#f0f0f0' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 120 },
  // The zoomed picture stays inside its area rather than covering the details below it.
  photoArea: { height: photoHeight, backgroundColor: '#242424', overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  halves: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Math.max(0, screenWindow.height - 290),
    flexDirection: 'row',
  },
  half: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 12,
    left: '5%',
    right: '5%',
    flexDirection: 'row',
    gap: 4,
  },
  segment: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.4)' },
  segmentActive: { backgroundColor: 'white' },
  info: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  name: { fontFamily: 'OpenSans-Bold', fontSize: 26, color: 'white' },
  detail: { fontFamily: 'OpenSans-Regular', fontSize: 15, color: 'white' },
  thumbs: { flexDirection: 'row', marginTop: 8, gap: 6 },
  thumb: { width: 40, height: 60, borderRadius: 6, overflow: 'hidden' },
  thumbDim: { opacity: 0.6 },
  details: { padding: 15 },
  bubble: {
    width: '92%',
    minHeight: 80,
    maxHeight: 250,
    padding: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.7)',
    marginBottom: 20,
  },
  bubbleHeading: { fontFamily: 'OpenSans-SemiBold', fontSize: 13, color: '#4d4d4d' },
  // A greeting longer than the app lets anyone write ends at the bubble's lower edge.
  bubbleText: {
    flexShrink: 1,
    minHeight: 0,
    overflow: 'hidden',
    marginTop: 4,
    fontFamily: 'OpenSans-Regular',
    fontSize: 15,
    color: '#292929',
    ...breakLongWords,
  },
  superBadge: { position: 'absolute', top: -10, right: -10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    height: 38,
    borderRadius: 19,
    paddingHorizontal: 12,
    backgroundColor: '#e2e2e2',
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipIcon: { width: 20, height: 20, marginRight: 6 },
  chipText: { fontFamily: 'OpenSans-Regular', fontSize: 14, color: '#292929' },
  aboutHeading: { marginTop: 20, fontFamily: 'OpenSans-Bold', fontSize: 17, color: '#292929' },
  about: { marginTop: 6, fontFamily: 'OpenSans-Regular', fontSize: 15, color: '#4d4d4d' },
  topBar: {
    position: 'absolute',
    top: ScreenMetrics.MemberOverlay.closeContainer.top + 10,
    left: screenWindow.width > 415 ? 72 : 24,
    right: screenWindow.width > 415 ? 72 : 24,
    height: 38,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  disc: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: 'white', fontSize: 16 },
  actions: { position: 'absolute', bottom: 27, alignSelf: 'center' },
  connectedRow: {
    flexDirection: 'row',
    gap: 20,
    backgroundColor: 'white',
    padding: 12,
    borderRadius: 12,
  },
  actionText: { fontFamily: 'OpenSans-SemiBold', fontSize: 15, color: '#FF345B' },
});

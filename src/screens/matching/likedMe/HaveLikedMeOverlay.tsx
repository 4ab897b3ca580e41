import { useNavigation } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { navigate } from '../../../app/navigation/NavigationService';
import { t } from '../../../i18n';
import { getHaveLikedMeCandidates, voteHaveLikedMeCandidate } from '../../../store/members/actions';
import { getHaveLikedMeCandidates as selectLikedMe } from '../../../store/members/selectors';
import type { Candidate } from '../../../store/members/types';
import { setDisableButtons } from '../../../store/settings/actions';
import { isSmallDevice, window as screenWindow } from '../../../theme/ScreenMetrics';
import { OverlayCloseButton } from '../../chat/overlays';
import { testProps } from '../../../utils/testProps';
import { CloseIcon, FavoriteIcon, VoiceIcon } from '../icons';
import { MemberPicture } from '../MemberPicture';
import type { MemberOverlayParams } from '../memberOverlay/MemberOverlay';

const ACCENT = '#FF345B';

export interface LikedMeGridItemProps {
  item: Candidate;
  index: number;
  onPress: (item: Candidate) => void;
}

export const LikedMeGridItem = memo(function LikedMeGridItem({
  item,
  index,
  onPress,
}: LikedMeGridItemProps) {
  const diameter = isSmallDevice ? 120 : 150;
  const side = diameter / Math.SQRT2;
  const inset = (diameter - side) / 2;
  return (
    <Pressable
      style={[styles.cell, index % 2 ? styles.bottom : styles.top]}
      onPress={() => onPress(item)}
      {...testProps(`btn_liked_me_${item.id}`)}
    >
      <View style={{ width: diameter, height: diameter }}>
        <MemberPicture
          member={item}
          size="highres"
          style={{
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            overflow: 'hidden',
          }}
        />
        {item.superlikedMe ? (
          <View style={[styles.badge, { top: inset - 14, left: inset + side + 15 - 27 }]}>
            <FavoriteIcon size={16} color="#FFCC00" />
          </View>
        ) : null}
        {item.greetings?.text || item.greetings?.voiceMessageId ? (
          <View style={[styles.badge, { top: inset + 13, left: inset + side + 27 - 27 }]}>
            <VoiceIcon size={14} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.pseudonym}, {item.age}
      </Text>
    </Pressable>
  );
});

export function LikedMeHeader() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>
        {t('LikedMe.See')}
        {t('LikedMe.Who')}
        <Text style={styles.accent}>{t('LikedMe.Likes')}</Text>
        {t('LikedMe.Make')}
        <Text style={styles.accent}>{t('LikedMe.Connection')}</Text>
      </Text>
    </View>
  );
}

export function LikedMeEmptyState({ _handleClosePress }: { _handleClosePress: () => void }) {
  return (
    <View style={styles.empty} {...testProps('dlg_liked_me_empty')}>
      <Pressable style={styles.emptyClose} onPress={_handleClosePress} {...testProps('btn_close')}>
        <CloseIcon size={12} />
      </Pressable>
      <Text style={styles.emptyTitle}>
        {t('LikedMe.See1')}
        <Text style={styles.accent}>{t('LikedMe.Later')}</Text>
        {t('LikedMe.Again')}
      </Text>
      <Text style={styles.emptyText}>{t('LikedMe.EmptyDescription')}</Text>
    </View>
  );
}

/** The members who liked the member, in a grid; a tap opens the member's profile with votes. */
export function HaveLikedMeOverlay() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const candidates = useSelector(selectLikedMe) ?? [];
  const close = useCallback(() => navigation.goBack(), [navigation]);

  const likedMeVote = useCallback(
    (member: Candidate, voteType: 'super_like' | 'like' | 'super_dislike') =>
      dispatch(voteHaveLikedMeCandidate({ candidateId: member.id, voteType, isLikedMeVote: true })),
    [dispatch],
  );

  const openMember = useCallback(
    (member: Candidate) => {
      const params: MemberOverlayParams = {
        member,
        showActions: true,
        onFavoritePress: (shown, left) => {
          // Without super likes left nothing is sent; the vote buttons work again.
          if (left > 0) likedMeVote(shown as Candidate, 'super_like');
          else dispatch(setDisableButtons(false));
        },
        onHotPress: (shown) => likedMeVote(shown as Candidate, 'like'),
        onNotHotPress: (shown) => likedMeVote(shown as Candidate, 'super_dislike'),
        onReported: () => undefined,
      };
      navigate('MemberOverlay', params as unknown as Record<string, unknown>);
    },
    [likedMeVote, dispatch],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Candidate; index: number }) => (
      <LikedMeGridItem item={item} index={index} onPress={openMember} />
    ),
    [openMember],
  );

  return (
    <View style={styles.screen} {...testProps('dlg_liked_me')}>
      <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />
      {candidates.length ? (
        <>
          <FlatList
            style={styles.list}
            data={candidates}
            numColumns={2}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderItem}
            ListHeaderComponent={LikedMeHeader}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.listContent}
            onEndReachedThreshold={0.2}
            onEndReached={() => dispatch(getHaveLikedMeCandidates({}))}
          />
          <OverlayCloseButton onPress={close} />
        </>
      ) : (
        <LikedMeEmptyState _handleClosePress={close} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
  },
  list: { width: screenWindow.width * 0.85 },
  listContent: { paddingBottom: 60 },
  cell: { width: '50%', height: 240, alignItems: 'center' },
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    width: 27,
    height: 27,
    borderRadius: 13.5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 6, fontFamily: 'OpenSans-SemiBold', fontSize: 15, color: '#4d4d4d' },
  header: { marginTop: 60, marginBottom: 40 },
  headerText: {
    fontFamily: 'OpenSans-Bold',
    fontSize: 32,
    lineHeight: 38,
    color: 'rgba(0,0,0,0.3)',
    textAlign: 'center',
  },
  accent: { color: ACCENT },
  empty: { height: '100%', width: '80%', justifyContent: 'center', alignItems: 'center' },
  emptyClose: {
    position: 'absolute',
    top: 60,
    right: -10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontFamily: 'OpenSans-Bold', fontSize: 32, color: '#9a9a9a', textAlign: 'center' },
  emptyText: {
    marginTop: 12,
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 18,
    textAlign: 'center',
  },
});

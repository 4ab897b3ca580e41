/*
 * Chooses and draws what replaces the card stack once it is empty. The choice combines store state
 * with a tap counter: unmet profile, mail or location conditions come first, then the tutorial,
 * and only after those does the counter decide between the "come back" text and the link to the
 * platform. The counter is kept in storage and mirrored in component state, and a tap updates
 * storage before state so that the following reload reads the new number.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '../../../../shared-app/src/components';
import { getAdCounter, increaseAdCounter } from '../../../api/tokenStore';
import { t } from '../../../i18n';
import { canOpenURL, openURL } from '../../../platform/links';
import { getLocationStatus } from '../../../store/app/selectors';
import {
  getHaveLikedMeCandidates,
  getLikedMeTutorialSeen,
  getUserMailVerified,
  getUserProfileStatus,
} from '../../../store/members/selectors';
import type { RootState } from '../../../store/types';
import { testProps } from '../../../utils/testProps';
import {
  FillYourProfileOverlay,
  LikedMeTutorialOverlay,
  LocationMissingOverlay,
  NotVerifiedProfileOverlay,
} from './deckOverlays';

/** The member platform's start page, with this app's campaign id. */
export const brivento_url = 'https://www.brivento.de/start/?cid=soravel-app';

const EMPTY_LIST_IMAGE = require('../../../assets/images/register-phones.png');

export type EmptyDeckView =
  'fillProfile' | 'notVerified' | 'locationMissing' | 'likedMeTutorial' | 'comeBack' | 'platform';

/** What the empty deck shows, the first that applies. */
export function emptyDeckView(state: RootState, tapCounter: number): EmptyDeckView {
  // These checks compare strictly, so a value that is still undefined counts as unmet and keeps
  // the later views hidden.
  if (getUserProfileStatus(state) !== true) return 'fillProfile';
  if (getUserMailVerified(state) !== true) return 'notVerified';
  if (getLocationStatus(state) !== 'granted') return 'locationMissing';
  // Someone has to have liked the member already; a missing list counts as empty and skips the
  // tutorial.
  if (
    getLikedMeTutorialSeen(state) !== true &&
    (getHaveLikedMeCandidates(state)?.length ?? 0) > 0
  ) {
    return 'likedMeTutorial';
  }
  // Counters 0, 1 and 2 give the "come back" text; from 3 on the platform is offered.
  return tapCounter < 3 ? 'comeBack' : 'platform';
}

export async function openPlatform(): Promise<void> {
  // An address the device cannot open is only logged, and the user sees no message.
  if (await canOpenURL(brivento_url)) await openURL(brivento_url);
  else console.log(`Don't know how to open URI: ${brivento_url}`);
}

/** Drawn in place of the card stack when no candidate is left. */
export function EmptyDeck() {
  const [counter, setCounter] = useState(0);
  // The selector closes over the counter, so a tap can change the view without any change in the
  // store.
  const view = useSelector((state: RootState) => emptyDeckView(state, counter));

  // Every change of the counter takes the stored value over again.
  useEffect(() => {
    // Cleared when the counter changes or the component unmounts, so that a late answer from an
    // earlier read is ignored.
    let open = true;
    // Settles after one repeat: with 5 stored, the counter goes from 0 to 5, the effect reads 5
    // again, and setting the same value ends the cycle. A failed read keeps the current counter.
    getAdCounter()
      .then((stored) => open && setCounter(stored))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [counter]);

  const onTap = async () => {
    // Has to finish before the state changes, because that change triggers a reload; in the
    // reverse order the reload could read the old number and undo the tap.
    await increaseAdCounter();
    setCounter((value) => value + 1);
  };

  switch (view) {
    case 'fillProfile':
      return <FillYourProfileOverlay />;
    case 'notVerified':
      return <NotVerifiedProfileOverlay />;
    case 'locationMissing':
      return <LocationMissingOverlay />;
    case 'likedMeTutorial':
      return <LikedMeTutorialOverlay />;
    case 'comeBack':
      return (
        <View style={styles.centre} testID="dlg_come_back">
          <Pressable onPress={onTap} {...testProps('btn_empty_deck')}>
            <Text style={styles.title}>{t('HomeScreen.DeckSwiper.EmptyTitle')}</Text>
            <Text style={styles.description}>{t('HomeScreen.DeckSwiper.EmptyDescription')}</Text>
          </Pressable>
        </View>
      );
    default:
      return (
        <View style={styles.centre} testID="dlg_platform">
          <Pressable onPress={onTap} {...testProps('btn_empty_deck')}>
            <Text style={styles.description}>{t('HomeScreen.DeckSwiper.SearchNewCandidates')}</Text>
          </Pressable>
          <Image source={EMPTY_LIST_IMAGE} style={styles.image} resizeMode="contain" />
          <Text style={styles.description}>{t('HomeScreen.DeckSwiper.GoToBrivento')}</Text>
          <Button
            primary
            style={styles.button}
            title={t('HomeScreen.DeckSwiper.GoToBriventoButtonText')}
            onPress={() => void openPlatform()}
            {...testProps('btn_go_to_brivento')}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', marginHorizontal: 15 },
  title: { fontFamily: 'OpenSans-SemiBold', fontSize: 17, color: '#9a9a9a', textAlign: 'center' },
  description: {
    marginTop: 8,
    fontFamily: 'OpenSans-Regular',
    fontSize: 15,
    color: '#9a9a9a',
    textAlign: 'center',
  },
  image: { height: 225, width: '100%', marginVertical: 16 },
  button: { alignSelf: 'stretch', backgroundColor: '#FF345B' },
});

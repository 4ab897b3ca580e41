import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getShowFavoritesButton } from '../../store/members/selectors';
import { setDisableButtons } from '../../store/settings/actions';
import type { RootState } from '../../store/types';
import { testProps } from '../../utils/testProps';
import { DislikeIcon, FavoriteIcon, HeartIcon } from './icons';

export interface VoteButtonsProps {
  amountSuperLikesLeft: number;
  onFavoritePress?: () => void;
  onHotPress?: () => void;
  onNotHotPress?: () => void;
}

const getDisableButtons = (state: RootState) => state.settings?.disableButtons === true;

/** The web's pressable waits 50 ms before a touch counts as pressed; a device's does not. */
const AT_TOUCH_START = { delayPressIn: 0 } as object;

/**
 * Dislike, favourite and like. Each button acts on touch start: it locks all vote buttons
 * (`disableButtons`) until the deck or the workflow releases them, and calls its callback; a touch
 * while they are locked does nothing. The favourite button shows only while the favourite is allowed.
 */
export const VoteButtons = memo(function VoteButtons({
  amountSuperLikesLeft,
  onFavoritePress,
  onHotPress,
  onNotHotPress,
}: VoteButtonsProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const showFavorite = useSelector(getShowFavoritesButton);

  // The lock is read from the store at the touch itself: two touches in one frame must not both
  // get through before the screen has been drawn again. It is set before the callback runs, so
  // that a callback which decides to free the buttons again (a favourite without super likes
  // left) has the last word.
  const act = useCallback(
    (callback: (() => void) | undefined) => {
      if (getDisableButtons(store.getState())) return;
      dispatch(setDisableButtons(true));
      callback?.();
    },
    [store, dispatch],
  );

  return (
    <View style={styles.row}>
      <Pressable
        onPressIn={() => act(onNotHotPress)}
        {...AT_TOUCH_START}
        style={[styles.button, styles.dislike]}
        {...testProps('btn_dislike')}
      >
        <DislikeIcon size={20} />
      </Pressable>
      {showFavorite ? (
        <Pressable
          onPressIn={() => act(onFavoritePress)}
          {...AT_TOUCH_START}
          style={[styles.button, styles.favorite]}
          {...testProps('btn_favorite')}
        >
          <View style={styles.turned}>
            <FavoriteIcon size={22} />
          </View>
          <Text style={styles.count}>{`x${amountSuperLikesLeft}`}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPressIn={() => act(onHotPress)}
        {...AT_TOUCH_START}
        style={[styles.button, styles.like]}
        {...testProps('btn_like')}
      >
        <HeartIcon size={22} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 55,
    height: 42,
    borderRadius: 21,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dislike: { backgroundColor: '#8e8e93' },
  favorite: { width: 91, backgroundColor: '#FFCC00', flexDirection: 'row' },
  turned: { transform: [{ rotate: '90deg' }] },
  count: {
    position: 'absolute',
    right: 10,
    color: 'white',
    fontFamily: 'OpenSans-Bold',
    fontSize: 13,
  },
  like: { backgroundColor: '#e5e5ea' },
});

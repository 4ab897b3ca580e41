/** The three tutorials drawn over the deck: tap zones, favourites and undo. */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
// Over the deck's cards only the gesture library's pressables get touches on every platform.
import { Pressable } from 'react-native-gesture-handler';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Button } from '../../../../shared-app/src/components';
import { t } from '../../../i18n';
import { getUserStatus } from '../../../store/auth/selectors';
import { updateTutorial } from '../../../store/members/actions';
import {
  getCanSuperLikeStatus,
  getFavoriteTutorialSeen,
  getTapTutorialSeen,
  getUndoTutorialSeen,
} from '../../../store/members/selectors';
import {
  registrationFlowDone,
  setSeenTappingTutorial,
} from '../../../store/registrationFlow/actions';
import {
  getCurrentStep,
  getHaveSeenFavTutorial,
  getHaveSeenTappingTutorial,
  getHaveSeenUndoTutorial,
} from '../../../store/registrationFlow/selectors';
import { setBubbleScaleAnim } from '../../../store/settings/actions';
import { getOldUserStep, getShouldShowUndoButton } from '../../../store/settings/selectors';
import type { RootState } from '../../../store/types';
import { window as screenWindow } from '../../../theme/ScreenMetrics';
import { testProps } from '../../../utils/testProps';
import { OverlayFrame, overlayText, Pieces } from './OverlayFrame';

type TappingPhase = 'hide' | 'initial' | 'show';

export function tappingPhase(state: RootState): TappingPhase {
  if (getTapTutorialSeen(state) === true || getHaveSeenTappingTutorial(state)) return 'hide';
  if (getUserStatus(state) !== true && getOldUserStep(state) !== 4) return 'hide';
  return 'initial';
}

export function TappingTutorialOverlay() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const oldUserStep = useSelector(getOldUserStep);
  const [phase, setPhase] = useState<TappingPhase>(() => tappingPhase(store.getState()));
  const [fading, setFading] = useState(false);
  const first = useRef(true);
  // Worked out again only when the returning member's step changes.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setPhase(tappingPhase(store.getState()));
    setFading(false);
  }, [oldUserStep, store]);

  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setPhase('hide'), 1000);
    return () => clearTimeout(timer);
  }, [fading]);

  if (phase === 'hide') return null;
  if (phase === 'initial') {
    return (
      <Pressable
        style={styles.cover}
        onPressIn={() => setPhase('show')}
        {...testProps('dlg_tapping_tutorial_initial')}
      />
    );
  }
  const onTouch = () => {
    if (fading) return;
    const state = store.getState();
    if (getUserStatus(state) === true && getOldUserStep(state) == null) {
      dispatch(setSeenTappingTutorial());
    }
    setFading(true);
    dispatch(updateTutorial({ tapTutorialCompleted: true }));
  };
  const strip = screenWindow.width > 415 ? 134 : 104;
  return (
    <OverlayFrame dark fadedOut={fading} contentStyle={styles.zonesContent}>
      <Pressable style={styles.zones} onPressIn={onTouch} {...testProps('dlg_tapping_tutorial')}>
        <View style={styles.halves}>
          <View style={[styles.half, styles.divider]}>
            <Text style={styles.press}>{t('TappingTutorial.PressHere')}</Text>
            <Text style={styles.zone}>{t('TappingTutorial.PreviousPhoto')}</Text>
          </View>
          <View style={styles.half}>
            <Text style={styles.press}>{t('TappingTutorial.PressHere')}</Text>
            <Text style={styles.zone}>{t('TappingTutorial.NextPhoto')}</Text>
          </View>
        </View>
        <View style={[styles.strip, { height: strip }]}>
          <Text style={styles.press}>{t('TappingTutorial.PressHere')}</Text>
          <Text style={styles.zone}>{t('TappingTutorial.ToProfile')}</Text>
        </View>
      </Pressable>
    </OverlayFrame>
  );
}

export function favoritesTutorialShows(state: RootState): boolean {
  const step = getCurrentStep(state);
  const oldUserStep = getOldUserStep(state);
  return (
    (step === 10 && !getHaveSeenFavTutorial(state)) ||
    (getUserStatus(state) !== true &&
      getFavoriteTutorialSeen(state) !== true &&
      getCanSuperLikeStatus(state) === true &&
      (oldUserStep === 5 || oldUserStep === 6))
  );
}

export const FAVORITES_GUARD_MS = 2000;
const YELLOW = '#FFCC00';

export function FavoritesTutorialOverlay() {
  const dispatch = useDispatch();
  const show = useSelector(favoritesTutorialShows);
  const [guard, setGuard] = useState(true);
  useEffect(() => {
    if (!show || !guard) return;
    const timer = setTimeout(() => setGuard(false), FAVORITES_GUARD_MS);
    return () => clearTimeout(timer);
  }, [show, guard]);
  if (!show) return null;
  const onTouch = () => {
    dispatch(updateTutorial({ favoriteTutorialCompleted: true }));
    setTimeout(() => dispatch(registrationFlowDone()), 50);
  };
  return (
    <OverlayFrame>
      <Pressable style={styles.favContent} onPressIn={onTouch} {...testProps('dlg_fav_tutorial')}>
        <Pieces
          style={overlayText.title}
          pieces={[
            [t('RegistrationFlow.FavoritesTutorial.OnePerDay'), true],
            ['\n', true],
            [t('RegistrationFlow.FavoritesTutorial.Favorite'), YELLOW],
            [t('RegistrationFlow.FavoritesTutorial.And'), true],
            [t('RegistrationFlow.FavoritesTutorial.Greet'), YELLOW],
            [t('RegistrationFlow.FavoritesTutorial.Send'), true],
          ]}
        />
        <Pieces
          style={[overlayText.subtitle, styles.favDescription]}
          pieces={[
            [t('RegistrationFlow.FavoritesTutorial.Description1'), true],
            [t('RegistrationFlow.FavoritesTutorial.Description2'), false],
            [t('RegistrationFlow.FavoritesTutorial.Description3'), true],
            [t('RegistrationFlow.FavoritesTutorial.Description4'), false],
          ]}
        />
        <View style={styles.favButton} />
      </Pressable>
      {guard ? <View style={styles.guard} testID="fav_tutorial_guard" /> : null}
    </OverlayFrame>
  );
}

export function undoTutorialShows(state: RootState): boolean {
  return (
    (getCurrentStep(state) === 6 && !getHaveSeenUndoTutorial(state)) ||
    (getUserStatus(state) !== true &&
      getUndoTutorialSeen(state) !== true &&
      getShouldShowUndoButton(state) === true &&
      getOldUserStep(state) === 6)
  );
}

export function UndoTutorialOverlay() {
  const dispatch = useDispatch();
  const show = useSelector(undoTutorialShows);
  if (!show) return null;
  return (
    <OverlayFrame testID="dlg_undo_tutorial">
      <Text style={[overlayText.title, styles.undoHeading1]}>{t('UndoTutorial.Heading1')}</Text>
      <Text style={overlayText.title}>{t('UndoTutorial.Heading2')}</Text>
      <Text style={[overlayText.subtitle, styles.undoText]}>{t('UndoTutorial.Text1')}</Text>
      <Button
        primary
        style={[overlayText.button, styles.undoButton]}
        title={t('UndoTutorial.AllRight')}
        onPress={() => dispatch(setBubbleScaleAnim(true))}
        {...testProps('btn_undo_tutorial_ok')}
      />
    </OverlayFrame>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 5,
  },
  zonesContent: { height: '100%', padding: 0, alignItems: 'stretch' },
  zones: { flex: 1 },
  halves: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: 1, borderRightColor: 'rgba(255,255,255,0.3)' },
  strip: {
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    paddingTop: 40,
  },
  press: { fontFamily: 'OpenSans-Regular', fontSize: 15, color: 'white' },
  zone: { fontFamily: 'OpenSans-Bold', fontSize: 22, color: 'white', textAlign: 'center' },
  favContent: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, alignSelf: 'stretch' },
  favDescription: { marginTop: 24 },
  favButton: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: 91,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(255,204,0,0.5)',
  },
  guard: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  undoHeading1: { marginTop: 40, color: 'rgba(255,255,255,0.65)' },
  undoText: { marginTop: 25, textAlign: 'center', color: 'rgba(255,255,255,0.65)' },
  undoButton: { marginTop: 45, width: 285, height: 45 },
});

/** The overlays that stop the deck while something is missing, and the liked-me tutorial. */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../../../shared-app/src/components';
import { navigate } from '../../../app/navigation/NavigationService';
import { t } from '../../../i18n';
import { startLocationTracking } from '../../../store/app/actions';
import { getLocationStatus } from '../../../store/app/selectors';
import { sendVerifyMailAction } from '../../../store/auth/actions';
import { getUserStatus } from '../../../store/auth/selectors';
import { getStatusAction, updateTutorial } from '../../../store/members/actions';
import {
  checkIfAllRounder,
  getHaveLikedMeCandidates,
  getLikedMeTutorialSeen,
  getUserMailVerified,
  getUserProfileStatus,
} from '../../../store/members/selectors';
import {
  setStep,
  setUserSeenFillYourProfileTutorial,
} from '../../../store/registrationFlow/actions';
import {
  getCurrentStep,
  getShowLocationOverlay,
  getShowVerifyMailOverlay,
  hasCompletedRegFlow,
} from '../../../store/registrationFlow/selectors';
import { setHaveLikedMeBubbleScaleAnim } from '../../../store/settings/actions';
import { getOldUserStep } from '../../../store/settings/selectors';
import type { RootState } from '../../../store/types';
import { window as screenWindow } from '../../../theme/ScreenMetrics';
import { testProps } from '../../../utils/testProps';
import { OverlayFrame, overlayText, Pieces } from './OverlayFrame';

const narrow = screenWindow.width <= 413;
const smallTitle = narrow ? { fontSize: 28 } : {};
const smallSubtitle = narrow ? { fontSize: 16 } : {};

/** The rules of the three covering overlays, from the store as it is. */
export function coveringOverlayRules(state: RootState) {
  const profileComplete = getUserProfileStatus(state) === true;
  const mailVerified = getUserMailVerified(state) === true;
  const step = getCurrentStep(state);
  const isNew = getUserStatus(state) === true;
  const oldUserStep = getOldUserStep(state);
  return {
    fillProfile:
      !profileComplete &&
      ((step !== null && step >= 8) ||
        (!isNew && (oldUserStep === 1 || oldUserStep === 2)) ||
        hasCompletedRegFlow(state)),
    notVerified: getShowVerifyMailOverlay(state) || (!mailVerified && !isNew && oldUserStep === 2),
    locationMissing:
      getShowLocationOverlay(state) ||
      (getLocationStatus(state) !== 'granted' && !isNew && oldUserStep === 3),
    likedMeTutorial:
      getLikedMeTutorialSeen(state) !== true &&
      (getHaveLikedMeCandidates(state)?.length ?? 0) > 0 &&
      checkIfAllRounder(state),
  };
}

const selectRules = (state: RootState) => coveringOverlayRules(state);
const useRule = (name: keyof ReturnType<typeof coveringOverlayRules>) =>
  useSelector((state: RootState) => selectRules(state)[name]);

export function FillYourProfileOverlay() {
  const dispatch = useDispatch();
  const show = useRule('fillProfile');
  const profileComplete = useSelector(getUserProfileStatus) === true;
  const step = useSelector(getCurrentStep);
  const isNew = useSelector(getUserStatus) === true;
  useEffect(() => {
    if (profileComplete && step === 8) {
      dispatch(setStep({ step: 9, description: 'User profile is filled', votes: 0 }));
    }
  }, [profileComplete, step, dispatch]);
  if (!show) return null;
  const onPress = () => {
    if (isNew) dispatch(setUserSeenFillYourProfileTutorial());
    navigate('ProfileOverlay');
  };
  return (
    <OverlayFrame testID="dlg_fill_profile">
      <Pieces
        style={overlayText.title}
        pieces={[
          [t('FillYourProfile.TimeFor'), false],
          ['\n', false],
          [t('FillYourProfile.YourProfile'), true],
        ]}
      />
      <Pieces
        style={[overlayText.subtitle, styles.paragraph]}
        pieces={[
          [t('FillYourProfile.Text1'), false],
          [t('FillYourProfile.Text2'), true],
          [t('FillYourProfile.Text3'), false],
          [t('FillYourProfile.Text4'), true],
          [t('FillYourProfile.Text5'), false],
          [t('FillYourProfile.Text6'), true],
          [t('FillYourProfile.Text7'), false],
          [t('FillYourProfile.Text8'), true],
          [t('FillYourProfile.Text9'), false],
          [t('FillYourProfile.Text10'), true],
        ]}
      />
      <Button
        primary
        style={[overlayText.button, styles.foot]}
        title={t('FillYourProfile.Button')}
        onPress={onPress}
        {...testProps('btn_fill_profile')}
      />
    </OverlayFrame>
  );
}

export function NotVerifiedProfileOverlay() {
  const dispatch = useDispatch();
  const show = useRule('notVerified');
  if (!show) return null;
  return (
    <OverlayFrame testID="dlg_not_verified">
      <Pieces
        style={[overlayText.title, smallTitle]}
        pieces={[
          [t('NotVerifiedProfile.OneMoreStep'), false],
          ['\n', false],
          [t('NotVerifiedProfile.VerifyYourMail'), true],
        ]}
      />
      <Pieces
        style={[overlayText.subtitle, smallSubtitle, styles.paragraph]}
        pieces={[
          [t('NotVerifiedProfile.UseYourEmail'), false],
          [t('NotVerifiedProfile.Confirm'), true],
          [t('NotVerifiedProfile.Your'), false],
          [t('NotVerifiedProfile.Email'), true],
          [t('NotVerifiedProfile.Continue'), false],
        ]}
      />
      <Button
        primary
        style={[overlayText.button, styles.foot]}
        title={t('NotVerifiedProfile.Button')}
        onPress={() => dispatch(sendVerifyMailAction())}
        {...testProps('btn_send_verify_mail')}
      />
      <Button
        style={[overlayText.button, styles.second]}
        textStyle={styles.secondText}
        title={t('NotVerifiedProfile.AlreadyHave')}
        onPress={() => dispatch(getStatusAction({ fetch: true }))}
        {...testProps('btn_already_verified')}
      />
    </OverlayFrame>
  );
}

export function LocationMissingOverlay() {
  const dispatch = useDispatch();
  const show = useRule('locationMissing');
  if (!show) return null;
  return (
    <OverlayFrame testID="dlg_location_missing">
      <Pieces
        style={[overlayText.title, smallTitle]}
        pieces={[
          [t('LocationMissing.Get'), false],
          ['\n', false],
          [t('LocationMissing.Candidates'), true],
        ]}
      />
      <Pieces
        style={[overlayText.subtitle, smallSubtitle, styles.paragraph]}
        pieces={[
          [t('LocationMissing.ForYou'), false],
          [t('LocationMissing.MatchingCandidates'), true],
          [t('LocationMissing.InYourArea'), false],
          [t('LocationMissing.Need'), true],
          [t('LocationMissing.We'), false],
          [t('LocationMissing.Location'), true],
        ]}
      />
      <Button
        primary
        style={[overlayText.button, styles.foot]}
        title={t('LocationMissing.GiveLocation')}
        onPress={() => dispatch(startLocationTracking())}
        {...testProps('btn_give_location')}
      />
    </OverlayFrame>
  );
}

export const LIKED_ME_TUTORIAL_DELAY_MS = 1000;
const ACCENT = '#FF345B';

/**
 * Introduces the liked-me list. Once its button is pressed it fades out and lets every touch
 * through to the deck, whatever becomes of the tutorial's server request.
 */
export function LikedMeTutorialOverlay() {
  const dispatch = useDispatch();
  const show = useRule('likedMeTutorial');
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    if (!pressed) return;
    const timer = setTimeout(() => {
      dispatch(updateTutorial({ likedMeTutorialCompleted: true }));
      navigate('HaveLikedMeOverlay');
    }, LIKED_ME_TUTORIAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pressed, dispatch]);
  if (!show) return null;
  const onPress = () => {
    if (pressed) return;
    setPressed(true);
    dispatch(setHaveLikedMeBubbleScaleAnim(true));
  };
  return (
    <OverlayFrame dark fadedOut={pressed} contentStyle={styles.left} testID="dlg_liked_me_tutorial">
      <Pieces
        style={overlayText.title}
        pieces={[
          [t('LikedMe.See'), true],
          [t('LikedMe.Who'), true],
          [t('LikedMe.Likes'), ACCENT],
          [t('LikedMe.Make'), true],
          [t('LikedMe.Connection'), ACCENT],
        ]}
      />
      <Pieces
        style={[overlayText.subtitle, styles.paragraph]}
        pieces={[
          [t('LikedMe.ClickOn'), true],
          [t('LikedMe.ToSee'), 'rgba(255,255,255,0.6)'],
          [t('LikedMe.DirectConnection'), true],
        ]}
      />
      <Button
        primary
        style={[overlayText.button, styles.likedMeButton]}
        title={t('LikedMe.SeeYourLikes')}
        onPress={onPress}
        {...testProps('btn_see_your_likes')}
      />
    </OverlayFrame>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginTop: 30 },
  foot: { marginTop: 30 },
  second: { marginTop: 10, backgroundColor: 'rgba(255,255,255,0.72)' },
  secondText: { color: 'black' },
  left: { alignItems: 'flex-start', justifyContent: 'flex-start', paddingTop: 40 },
  likedMeButton: { marginTop: 45, height: 45 },
});

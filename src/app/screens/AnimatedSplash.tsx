import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { t } from '../../i18n';
import { AnimatableView } from '../../components/Animatable';
import { getIsTokenValid } from '../../store/auth/selectors';
import { getMe } from '../../store/members/selectors';
import { getCurrentStep } from '../../store/registrationFlow/selectors';
import { appStarted } from '../../store/settings/actions';
import type { RootState } from '../../store/types';
import { Landing } from '../../theme/Landing';
import { testProps } from '../../utils/testProps';
import {
  continueFlowAfterRefresh,
  executeQueuedNavigation,
  navigateAction,
} from '../navigation/NavigationService';
import { MakerLogoDrawing } from './MakerLogoDrawing';
import { loadSplashAssets, PRODUCT_LOGO } from './splashAssets';

/** How long the splash stays after the stored sign-in has been checked. */
export const SPLASH_HOLD_MS = 1000;

/**
 * The first route. It loads the landing picture and the fonts, starts the sign-in check and, one
 * second after the check has decided, leads on: to the route where an unfinished first use
 * resumes, or to `Main`, when the stored sign-in is valid; to `Landing` when it is not.
 */
export function AnimatedSplash() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const validToken = useSelector(getIsTokenValid);
  const me = useSelector(getMe);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadSplashAssets().then(() => dispatch(appStarted()));
  }, [dispatch]);

  useEffect(() => {
    if (validToken !== true && validToken !== false) return undefined;
    // The step that counts is the one stored when the check decided.
    const step = getCurrentStep(store.getState());
    const timer = setTimeout(() => {
      navigation.dispatch(navigateAction(validToken ? continueFlowAfterRefresh(step) : 'Landing'));
      executeQueuedNavigation();
    }, SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
  }, [validToken, navigation, store]);

  // Another workflow may lead away from the splash first; a navigation that was asked for before
  // the navigator existed still follows that first navigation.
  useEffect(
    () => () => {
      setTimeout(executeQueuedNavigation, 0);
    },
    [],
  );

  let caption = null;
  if (validToken === true && me) {
    caption = (
      <Landing.Welcome animation="fadeIn" {...testProps('msg_welcome')}>
        {t('LandingScreen.WelcomeMessage', { name: me.pseudonym })}
      </Landing.Welcome>
    );
  } else if (validToken === true || validToken === false) {
    caption = (
      <Landing.Title animation="fadeIn" {...testProps('msg_product_title')}>
        soravel
      </Landing.Title>
    );
  }

  return (
    <View style={styles.container} {...testProps('dlg_splash')}>
      <AnimatableView animation="zoomIn" duration={600} style={styles.centre}>
        <Landing.Logo source={PRODUCT_LOGO} {...testProps('img_splash_logo')} />
        {caption}
      </AnimatableView>
      <AnimatableView animation="zoomIn" duration={600} style={styles.footer}>
        <Text style={styles.by}>{t('LandingScreen.By')}</Text>
        <MakerLogoDrawing width={105} />
      </AnimatableView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f0f0f0',
  },
  centre: { alignItems: 'center' },
  footer: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  by: {
    fontFamily: 'OpenSans-Regular',
    fontSize: 13,
    color: '#959595',
    marginBottom: 5,
  },
});

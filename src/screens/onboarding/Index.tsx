import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../../shared-app/src/components';
import { navigate } from '../../app/navigation/NavigationService';
import { MakerLogoDrawing } from '../../app/screens/MakerLogoDrawing';
import { StyledContent } from '../../components/StyledContent';
import { t } from '../../i18n';
import { getMe } from '../../store/members/selectors';
import { updateGDPRSheet } from '../../store/settings/actions';
import { getSeenGDPRSheet } from '../../store/settings/selectors';
import { Landing } from '../../theme/Landing';
import { testProps } from '../../utils/testProps';
import { isSmallDevice, isSmallIosDevice } from '../../theme/ScreenMetrics';
import { GDPRBottomSheet } from './GDPRBottomSheet';
import { IntroPictures } from './IntroPictures';
import { preloadSignedOutScreens } from './signedOutRoutes';

const logo = require('../../assets/images/logo.png');

const smallWindow = isSmallDevice || isSmallIosDevice;

export interface IndexParams {
  isLoggedIn?: boolean;
}

/**
 * The first screen of a signed-out visitor: logo, the intro once consent was given on this
 * device, and the buttons to register and to sign in, with the consent sheet over them. A member
 * who has just been signed in passes through it: it greets them and goes on to `Main` once.
 */
export function Index() {
  const dispatch = useDispatch();
  const params = useRoute().params as IndexParams | undefined;
  const isLoggedIn = params?.isLoggedIn === true;
  const seen = useSelector(getSeenGDPRSheet);
  const me = useSelector(getMe);
  const [logoValue] = useState(() => new Animated.Value(0));
  const [introValue] = useState(() => new Animated.Value(0));
  const [buttons] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A visitor who is signed out goes on to sign in or register from here.
    if (!isLoggedIn) {
      preloadSignedOutScreens();
      return;
    }
    const timer = setTimeout(() => navigate('Main'), 200);
    return () => clearTimeout(timer);
  }, [isLoggedIn]);

  useEffect(() => {
    Animated.timing(buttons, { toValue: 1, duration: 400, useNativeDriver: true }).start();
  }, [buttons]);

  useEffect(() => {
    if (seen !== true) {
      dispatch(updateGDPRSheet());
      return;
    }
    if (isLoggedIn) return;
    const intro = Animated.sequence([
      Animated.delay(1000),
      Animated.timing(logoValue, { toValue: 1, duration: 600, useNativeDriver: true }),
      Animated.timing(introValue, {
        toValue: 1,
        duration: 1000,
        easing: Easing.elastic(1),
        useNativeDriver: true,
      }),
    ]);
    intro.start();
    return () => intro.stop();
  }, [seen, isLoggedIn, dispatch, logoValue, introValue]);

  const logoStyle = {
    opacity: logoValue.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: logoValue.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }],
  };
  const lineStyle = {
    opacity: introValue,
    transform: [
      { translateY: introValue.interpolate({ inputRange: [0, 1], outputRange: [0, -60] }) },
    ],
  };
  return (
    <View {...testProps('dlg_landing')} style={styles.root}>
      <Landing.Background />
      <StyledContent>
        <Landing.LogoContainer>
          <Animated.View style={[styles.logoGroup, logoStyle]}>
            <Landing.Logo source={logo} />
            {isLoggedIn ? (
              <Landing.Welcome {...testProps('msg_welcome')}>
                {me ? t('LandingScreen.WelcomeMessage', { name: me.pseudonym ?? '' }) : ''}
              </Landing.Welcome>
            ) : (
              <Landing.Title>soravel</Landing.Title>
            )}
          </Animated.View>
          {isLoggedIn ? null : <IntroPictures progress={introValue} />}
          {isLoggedIn ? null : (
            <Animated.View style={[styles.line, smallWindow ? null : styles.lowLine, lineStyle]}>
              <Text style={styles.lineText}>
                {t('LandingScreen.TutorialExplain')}
                <Text style={styles.stop}>.</Text>
              </Text>
            </Animated.View>
          )}
        </Landing.LogoContainer>
        {isLoggedIn ? null : (
          <Animated.View style={[styles.buttons, { opacity: buttons }]}>
            <Button
              {...testProps('btn_register')}
              primary
              largeFont
              title={t('LandingScreen.RegistrationButton')}
              onPress={() => navigate('RegistrationModal')}
              textStyle={styles.buttonText}
              style={[styles.button, styles.firstButton]}
            />
            <Button
              {...testProps('btn_login')}
              light
              largeFont
              title={t('LandingScreen.LoginButton')}
              onPress={() => navigate('LoginModal')}
              textStyle={styles.buttonText}
              style={styles.button}
            />
          </Animated.View>
        )}
        <View style={styles.maker}>
          <MakerLogoDrawing width={105} />
        </View>
      </StyledContent>
      <GDPRBottomSheet />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  logoGroup: { alignItems: 'center' },
  line: { width: '100%', alignItems: 'center', zIndex: 99 },
  lowLine: { top: 100 },
  lineText: {
    width: '85%',
    marginTop: 20,
    textAlign: 'center',
    color: '#B1B1B1',
    fontSize: 24,
    letterSpacing: -0.89,
    lineHeight: 28,
    fontFamily: 'OpenSans-Regular',
  },
  stop: { color: '#FF345B' },
  buttons: { width: '100%', paddingHorizontal: 29 },
  button: { height: 43 },
  firstButton: { marginBottom: 8 },
  buttonText: { fontSize: 13 },
  maker: { margin: 40, alignItems: 'center', paddingBottom: 10 },
});

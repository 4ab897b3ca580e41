import { ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button } from '../../../shared-app/src/components';
import { t } from '../../i18n';
import { setSeenTutorial } from '../../store/registrationFlow/actions';
import { testProps } from '../../utils/testProps';

/** A full-screen container with its content centred and the colour band along the bottom. */
export function TutorialBackground({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.background, style]}>
      {children}
      <View style={styles.band} pointerEvents="none" />
    </View>
  );
}

/** The first tutorial: how a connection arises, then on to the deck. */
export function Tutorial() {
  const dispatch = useDispatch();
  return (
    <TutorialBackground>
      <View {...testProps('dlg_tutorial')} style={styles.content}>
        <Text style={styles.text}>
          {t('RegistrationFlow.Tutorial1')}
          {'\n'}
          <Text style={styles.black}>{t('RegistrationFlow.Tutorial2')}</Text>
          <Text style={styles.pink}>.</Text>
        </Text>
      </View>
      <Button
        {...testProps('btn_tutorial_continue')}
        primary
        title={t('RegistrationFlow.Continue')}
        onPress={() => dispatch(setSeenTutorial())}
        style={styles.button}
      />
    </TutorialBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 225,
    backgroundColor: 'rgba(253, 158, 91, 0.15)',
  },
  content: { width: '90%', alignItems: 'center' },
  text: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 30,
    color: '#898989',
    textAlign: 'center',
  },
  black: { color: 'black' },
  pink: { color: '#FF345B' },
  button: {
    position: 'absolute',
    bottom: 60,
    width: 285,
    height: 43,
    borderRadius: 12,
    zIndex: 10,
  },
});

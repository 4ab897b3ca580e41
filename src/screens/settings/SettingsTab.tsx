import { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { navigate } from '../../app/navigation/NavigationService';
import { StyledContent } from '../../components/StyledContent';
import { t } from '../../i18n';
import { window as screenWindow } from '../../theme/ScreenMetrics';
import { testProps } from '../../utils/testProps';
import { GearDrawing, TaskaroDrawing } from './components/drawings';
import { PRODUCT_LOGO } from './pages/LevelOnePages';

const RISE_MS = 700;

/** The hub of the platform's modules: the settings, the dating module and Taskaro. */
export function SettingsTab(props: object) {
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.value = withTiming(1, { duration: RISE_MS });
  }, [shown]);
  const rise = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * screenWindow.height }],
  }));
  return (
    <StyledContent {...props}>
      <Animated.View style={[styles.column, rise]} {...testProps('dlg_settings_tab')}>
        <GearDrawing size={60} />
        <Text style={styles.heading}>Brivento</Text>
        <View style={styles.card}>
          <TouchableOpacity
            {...testProps('btn_tile_settings')}
            style={styles.tile}
            onPress={() => navigate('SettingsOverlay')}
          >
            <GearDrawing size={60} />
            <Text style={styles.caption} numberOfLines={1}>
              {t('Settings.Title')}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            {...testProps('btn_tile_soravel')}
            style={[styles.tile, styles.lighter]}
            onPress={() => navigate('Home')}
          >
            <Image source={PRODUCT_LOGO} style={styles.logo} />
            <Text style={styles.caption} numberOfLines={1}>
              soravel
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            {...testProps('btn_tile_taskaro')}
            style={styles.tile}
            onPress={() => navigate('ActivateTaskaroModal')}
          >
            <View style={styles.lower}>
              <TaskaroDrawing />
            </View>
            <Text style={[styles.caption, styles.dimmed]} numberOfLines={1}>
              Taskaro
            </Text>
            <Text style={styles.unlock} numberOfLines={1}>
              Jetzt freischalten
            </Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.hint}>{t('SettingsScreen.Hint')}</Text>
      </Animated.View>
    </StyledContent>
  );
}

const styles = StyleSheet.create({
  // The column spans the screen, so the card's share of the width is of the screen's width.
  column: {
    flex: 1,
    alignSelf: 'stretch',
    marginTop: 62,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    width: 184,
    textAlign: 'center',
    fontFamily: 'OpenSans-Bold',
    fontSize: 28,
    color: '#242424',
    marginBottom: 20,
  },
  card: {
    flexDirection: 'row',
    width: '90%',
    maxWidth: 335,
    borderRadius: 24,
    backgroundColor: '#242424',
    padding: 8,
  },
  tile: {
    flex: 1,
    height: 108,
    margin: 4,
    borderRadius: 18,
    backgroundColor: '#3b3b3b',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  lighter: { backgroundColor: '#4d4d4d' },
  logo: { width: 60, height: 60 },
  lower: { marginTop: 15 },
  caption: { fontFamily: 'OpenSans-SemiBold', fontSize: 11, color: 'white', marginTop: 4 },
  dimmed: { opacity: 0.42 },
  unlock: { fontFamily: 'OpenSans-SemiBold', fontSize: 9, color: '#7CC4FF' },
  hint: {
    fontFamily: 'OpenSans-Regular',
    fontSize: 12,
    color: '#9B9B9B',
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 24,
  },
});

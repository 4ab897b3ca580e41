import { useNavigation } from '@react-navigation/native';
import { ReactNode, useCallback, useEffect } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useDispatch, useSelector } from 'react-redux';

import { CloseDrawing } from '../../../shared-app/src/components/drawings';
import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { logoutAction } from '../../store/auth/actions';
import { getMe } from '../../store/members/selectors';
import { isTablet, window as screenWindow } from '../../theme/ScreenMetrics';
import { testProps } from '../../utils/testProps';
import { MemberPicture } from '../matching/MemberPicture';
import { GearDrawing, PersonDrawing, ShieldDrawing } from './components/drawings';

const ENTER_MS = 200;

function Pill({
  id,
  icon,
  text,
  onPress,
}: {
  id: string;
  icon?: ReactNode;
  text: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity {...testProps(id)} style={styles.pill} onPress={onPress}>
      <Text style={styles.pillText}>{text}</Text>
      {icon ? <View style={styles.pillIcon}>{icon}</View> : null}
    </TouchableOpacity>
  );
}

/** The profile button's menu: profile, search preferences, settings and sign-out. */
export function ProfileSettingsOverlay() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const me = useSelector(getMe);
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(withTiming(1, { duration: ENTER_MS }));
  }, [shown]);
  const column = useAnimatedStyle(() => ({
    opacity: shown.value < 0.7 ? 0 : (shown.value - 0.7) / 0.3,
    transform: [{ translateY: (1 - shown.value) * screenWindow.height }],
  }));

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const closeMenu = () => {
    shown.set(
      withTiming(0.7, { duration: ENTER_MS }, (done) => {
        if (done) runOnJS(goBack)();
      }),
    );
  };
  /** The menu leaves the stack first, so that going back from the target returns to Home. */
  const open = (route: string) => () => {
    navigation.goBack();
    setTimeout(() => navigate(route), 0);
  };

  const avatar = me?.photos?.length ? (
    <MemberPicture member={me} style={styles.avatar} />
  ) : (
    <View style={[styles.avatar, styles.placeholder]} testID="profile_menu_placeholder">
      <PersonDrawing size={18} color="white" />
    </View>
  );

  return (
    <View style={styles.screen} {...testProps('dlg_profile_menu')}>
      <View style={styles.blur} />
      <TouchableOpacity
        {...testProps('btn_close_profile_menu')}
        style={styles.close}
        onPress={closeMenu}
      >
        <CloseDrawing color="#242424" />
      </TouchableOpacity>
      <Animated.View style={[styles.menu, column]}>
        <Pill
          id="btn_menu_profile"
          icon={avatar}
          text={t('Settings.MyProfile')}
          onPress={open('ProfileOverlay')}
        />
        <Pill
          id="btn_menu_search"
          icon={<ShieldDrawing size={32} />}
          text={t('Settings.SearchFilter')}
          onPress={open('SearchPreferencesOverlay')}
        />
        <Pill
          id="btn_menu_settings"
          icon={<GearDrawing size={32} />}
          text={t('Settings.Title')}
          onPress={open('SettingsOverlay')}
        />
        <Pill
          id="btn_menu_logout"
          text={t('Settings.Logout')}
          onPress={() => dispatch(logoutAction({ promptForLogout: true }))}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  blur: {
    ...StyleSheet.absoluteFill,
    backgroundColor:
      Platform.OS === 'android' ? 'rgba(239,239,239,0.62)' : 'rgba(255,255,255,0.85)',
  },
  close: {
    position: 'absolute',
    top: 50,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    marginTop: (isTablet ? 0.15 : 0.3) * screenWindow.width,
    alignSelf: 'flex-end',
    alignItems: 'flex-end',
    marginRight: 20,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 25,
    paddingLeft: 18,
    paddingRight: 8,
    height: 48,
    marginBottom: 12,
    minWidth: 120,
    justifyContent: 'flex-end',
  },
  pillText: { fontFamily: 'OpenSans-SemiBold', fontSize: 15, color: '#242424', marginRight: 10 },
  pillIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  placeholder: { backgroundColor: '#B2B2B2', alignItems: 'center', justifyContent: 'center' },
});

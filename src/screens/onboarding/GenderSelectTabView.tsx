import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useRef, useState } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import {
  Animated,
  BackHandler,
  Platform,
  StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TabView } from '../../../shared-app/src/components';
import { BackArrowDrawing } from '../../../shared-app/src/components/drawings';
import { GenderDrawing } from '../../components/genderDrawings';
import { t } from '../../i18n';
import { storeGender, storeGenderPreference } from '../../store/registrationFlow/actions';
import type { GenderCode } from '../../store/registrationFlow/reducer';
import {
  getSelectedGender,
  getSelectedGenderPreferences,
} from '../../store/registrationFlow/selectors';
import { isSmallDevice, isTablet } from '../../theme/ScreenMetrics';
import { testProps } from '../../utils/testProps';

export interface CardProps {
  onPress: () => void;
  active: boolean;
  text: string;
  renderImageActive: () => React.ReactNode;
  renderImageInactive: () => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A gender card: a rounded box with its picture and the label below, drawn as chosen when active. */
export function Card({
  onPress,
  active,
  text,
  renderImageActive,
  renderImageInactive,
  style,
  ...rest
}: CardProps) {
  const tablet = isTablet;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      {...rest}
      onPress={onPress}
      style={[
        styles.card,
        {
          height: tablet ? 250 : 126,
          width: isSmallDevice ? 76 : 86,
        },
        tablet && styles.tabletCard,
        style,
      ]}
    >
      <LinearGradient
        {...testProps(active ? 'box_gender_active' : 'box_gender_inactive')}
        colors={active ? ACTIVE_GRADIENT : INACTIVE_GRADIENT}
        style={styles.box}
      >
        {active ? renderImageActive() : renderImageInactive()}
      </LinearGradient>
      <Text style={styles.cardText}>{text.toLowerCase()}</Text>
    </TouchableOpacity>
  );
}

const ACTIVE_GRADIENT = ['#FD9E5B', '#E50052'] as const;
const INACTIVE_GRADIENT = ['#F7F7F7', '#F7F7F7'] as const;

const GENDERS: { code: GenderCode; label: string; id: string }[] = [
  { code: 1, label: t('ProfileOverlay.GenderFemale'), id: 'female' },
  { code: 0, label: t('ProfileOverlay.GenderMale'), id: 'male' },
  { code: 2, label: t('ProfileOverlay.GenderOther'), id: 'other' },
];

function picture(code: GenderCode, active: boolean) {
  return function GenderPicture() {
    return (
      <View style={styles.picture}>
        <GenderDrawing gender={code} selected={active} />
      </View>
    );
  };
}

/** The small picture between two chosen-from cards; it fades in when it appears. */
function CardJoint() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [opacity]);
  return (
    <Animated.View {...testProps('pic_gender_joint')} style={[styles.joint, { opacity }]}>
      <Svg width={16} height={16} viewBox="0 0 16 16">
        <Circle cx={8} cy={8} r={7} fill="#FF345B" />
        <Path
          d="M8 4.5 V11.5 M4.5 8 H11.5"
          stroke="#ffffff"
          strokeWidth={2}
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}

/** The hardware back button does nothing while a gender page is shown. */
function useConsumedBackButton() {
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}

/**
 * The own gender and the sought genders, on two pages. The sought-genders page can be reached
 * only once an own gender is chosen, so the server never gets a missing gender.
 */
export function GenderSelectTabView() {
  const dispatch = useDispatch();
  const initialGender = useSelector(getSelectedGender) as GenderCode | null | undefined;
  const initialPreferences = useSelector(getSelectedGenderPreferences) as GenderCode[] | undefined;
  const [gender, setGender] = useState<GenderCode | null>(initialGender ?? null);
  const [preferences, setPreferences] = useState<GenderCode[]>(initialPreferences ?? []);
  const [page, setPage] = useState(0);
  const turn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useConsumedBackButton();
  useEffect(() => () => clearTimeout(turn.current), []);

  const hasGender = gender !== null;
  const chooseGender = (code: GenderCode) => {
    setGender(code);
    dispatch(storeGender(code));
    clearTimeout(turn.current);
    turn.current = setTimeout(() => setPage(1), 500);
  };
  const togglePreference = (code: GenderCode) =>
    setPreferences((list) =>
      list.includes(code) ? list.filter((item) => item !== code) : [...list, code],
    );

  return (
    <View {...testProps('dlg_gender_select')} style={styles.root}>
      <TabView
        page={hasGender ? page : 0}
        locked={!hasGender}
        onChangeTab={(index) => setPage(hasGender ? index : 0)}
      >
        <View {...testProps('dlg_gender_own')} style={styles.page}>
          <Text style={styles.title}>{t('RegistrationFlow.GenderSelect.Iam')}</Text>
          <View style={styles.cards}>
            {GENDERS.map(({ code, label, id }) => (
              <Card
                key={code}
                {...testProps(`btn_gender_${id}`)}
                active={gender === code}
                text={label}
                onPress={() => chooseGender(code)}
                renderImageActive={picture(code, true)}
                renderImageInactive={picture(code, false)}
              />
            ))}
          </View>
        </View>
        <View {...testProps('dlg_gender_preferences')} style={styles.page}>
          <View style={styles.header}>
            <TouchableOpacity
              accessibilityRole="button"
              {...testProps('btn_gender_back')}
              onPress={() => setPage(0)}
              style={styles.back}
            >
              <BackArrowDrawing color="#898989" />
            </TouchableOpacity>
            <Text style={styles.title}>Ich suche</Text>
          </View>
          <View style={styles.cards}>
            {GENDERS.map(({ code, label, id }, index) => (
              <Fragment key={code}>
                {index > 0 && preferences.length > 0 ? <CardJoint /> : null}
                <Card
                  {...testProps(`btn_seek_${id}`)}
                  active={preferences.includes(code)}
                  text={label}
                  onPress={() => togglePreference(code)}
                  renderImageActive={picture(code, true)}
                  renderImageInactive={picture(code, false)}
                  style={preferences.length > 0 ? styles.closeCard : undefined}
                />
              </Fragment>
            ))}
          </View>
          {preferences.length > 0 ? (
            <TouchableOpacity
              accessibilityRole="button"
              {...testProps('btn_gender_save')}
              onPress={() => dispatch(storeGenderPreference(preferences))}
              style={styles.save}
            >
              <Text style={styles.saveText}>
                {t('RegistrationFlow.GenderPreferencesSelect.Save')}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </TabView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#898989', fontSize: 25, fontFamily: 'OpenSans-SemiBold', textAlign: 'center' },
  header: { width: 300, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, width: 25, height: 25 },
  cards: { flexDirection: 'row', marginTop: 34 },
  card: {
    marginRight: 10,
    shadowColor: 'black',
    shadowOffset: { width: 7, height: 7 },
    shadowOpacity: 0.13,
    shadowRadius: 36,
    elevation: 3,
  },
  tabletCard: { flex: 1 },
  closeCard: { marginRight: 5 },
  box: {
    borderRadius: 20,
    minHeight: 106,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  joint: { width: 16, height: 16, marginTop: 45, marginRight: 5 },
  cardText: {
    color: 'black',
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 11,
    textAlign: 'center',
    marginTop: 4,
  },
  save: {
    position: 'absolute',
    bottom: 60,
    width: 285,
    height: 43,
    borderRadius: 12,
    backgroundColor: '#FF345B',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  saveText: { color: 'white', fontSize: 13, fontFamily: 'OpenSans-SemiBold' },
});

import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import {
  CardOverlay,
  CardOverlayClose,
  OptionCard,
  SuccessCard,
} from '../../../../shared-app/src/components';
import { navigate } from '../../../app/navigation/NavigationService';
import { t, TranslationKey } from '../../../i18n';

import { getMe } from '../../../store/members/selectors';
import { testProps } from '../../../utils/testProps';
import { TaskaroDrawing } from '../components/drawings';
import { useCloseModalGroup } from '../quit/modalFrame';
import { BRIVENTO_URL, CUSTOM_AUDIENCE_PRIVACY_LINKS, openOutsideLink } from './infoLinks';

const toHome = () => navigate('Home');
const toLanding = () => navigate('Landing');

/** The mail for verifying the address was sent. */
export function SendVerifyEmailSuccessModal() {
  const me = useSelector(getMe);
  return (
    <SuccessCard
      {...testProps('dlg_send_verify_email_success')}
      heading={t('SendVerifyEmailSuccessModal.Heading')}
      body={t('SendVerifyEmailSuccessModal.Body', { email: me?.email })}
      onClose={toHome}
    />
  );
}

/** The mail for confirming the cancellation was sent. */
export function SendDeleteEmailSuccessModal() {
  const me = useSelector(getMe);
  return (
    <SuccessCard
      {...testProps('dlg_send_delete_email_success')}
      heading={t('SendDeleteEmailSuccessModal.Heading')}
      body={t('SendDeleteEmailSuccessModal.Body', { email: me?.email })}
      onClose={toHome}
    />
  );
}

/**
 * The address was verified through the mail's link. Followed while signed out there is no member
 * for `Home`: the card then leads to the landing screen, where the member can sign in.
 */
export function VerifyMailSuccessModal() {
  const me = useSelector(getMe);
  return (
    <SuccessCard
      {...testProps('dlg_verify_mail_success')}
      style={styles.verifyCard}
      heading={t('VerifyMailSuccessModal.Heading', { name: me?.pseudonym })}
      body={t('VerifyMailSuccessModal.Body')}
      onClose={me ? toHome : toLanding}
    />
  );
}

/** The invitation to the Taskaro module: its one action opens the Brivento start page. */
export function ActivateTaskaroModal() {
  const close = useCloseModalGroup();
  const [inProgress, setInProgress] = useState(false);
  const learnMore = () => {
    setInProgress(true);
    requestAnimationFrame(close);
    void openOutsideLink(BRIVENTO_URL, { askFirst: true });
    setInProgress(false);
  };
  return (
    <OptionCard
      {...testProps('dlg_activate_taskaro')}
      image={
        <View style={styles.taskaroPicture}>
          <TaskaroDrawing size={160} />
        </View>
      }
      heading={t('ActivateTaskaroModal.Heading')}
      body={t('ActivateTaskaroModal.Body')}
      primaryText={t('ActivateTaskaroModal.PrimaryText')}
      onPrimary={learnMore}
      inProgress={inProgress}
      onClose={close}
    />
  );
}

const AUDIENCE_ROWS: { text: TranslationKey; link: keyof typeof CUSTOM_AUDIENCE_PRIVACY_LINKS }[] =
  [
    { text: 'CustomAudienceModal.FbText', link: 'facebook' },
    { text: 'CustomAudienceModal.PinterestText', link: 'pinterest' },
    { text: 'CustomAudienceModal.SnapText', link: 'snap' },
    { text: 'CustomAudienceModal.TwitterText', link: 'twitter' },
  ];

/** What the custom-audience transfer is, with each network's privacy information. */
export function CustomAudienceModal() {
  const close = useCloseModalGroup();
  return (
    <CardOverlay
      {...testProps('dlg_custom_audience')}
      header={<CardOverlayClose onClose={close} />}
      onBackdropPress={close}
      style={styles.audienceCard}
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.audience}>
        <Text style={styles.audienceTitle}>{t('CustomAudienceModal.Header')}</Text>
        <Text style={styles.audienceText}>{t('CustomAudienceModal.ReadMoreText')}</Text>
        {AUDIENCE_ROWS.map(({ text, link }) => (
          <Text key={link} style={styles.audienceText}>
            {t(text, { unicode: '•' })}
            <Text
              {...testProps(`btn_privacy_${link}`)}
              style={styles.link}
              onPress={() => void openOutsideLink(CUSTOM_AUDIENCE_PRIVACY_LINKS[link])}
            >
              {t('CustomAudienceModal.Datenschutz')}
            </Text>
          </Text>
        ))}
        <Text style={styles.audienceText}>{t('CustomAudienceModal.BottomText')}</Text>
        <Text style={styles.audienceText}>{t('CustomAudienceModal.Footer')}</Text>
      </ScrollView>
    </CardOverlay>
  );
}

type Run = { key: TranslationKey; strong?: boolean; accent?: boolean };
const TUTORIAL_PAGES: Run[][][] = [
  [
    [
      { key: 'TutorialModal.Screen1.Top.Text1' },
      { key: 'TutorialModal.Screen1.Top.Text2', strong: true },
      { key: 'TutorialModal.Screen1.Top.Text3' },
      { key: 'TutorialModal.Screen1.Top.Text4', strong: true },
    ],
    [
      { key: 'TutorialModal.Screen1.Bottom.Text1' },
      { key: 'TutorialModal.Screen1.Bottom.Text2', strong: true },
      { key: 'TutorialModal.Screen1.Bottom.Text3' },
    ],
  ],
  [
    [
      { key: 'TutorialModal.Screen2.Top.Text1' },
      { key: 'TutorialModal.Screen2.Top.Text2', accent: true },
      { key: 'TutorialModal.Screen2.Top.Text3', strong: true },
    ],
    [
      { key: 'TutorialModal.Screen2.Bottom.Text1' },
      { key: 'TutorialModal.Screen2.Bottom.Text2', strong: true },
    ],
  ],
];

/** Two pages on the rules of the app: connections, one chat at a time, one favourite a day. */
export function TutorialModal() {
  const [page, setPage] = useState(0);
  return (
    <View style={styles.tutorialScreen} {...testProps('dlg_tutorial')}>
      <TouchableWithoutFeedback onPress={toHome} accessible={false}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={styles.tutorialPanel}>
        {TUTORIAL_PAGES[page].map((block, index) => (
          <Text key={index} style={styles.tutorialText}>
            {block.map((run) => (
              <Text
                key={run.key}
                style={run.accent ? styles.accent : run.strong ? styles.strong : undefined}
              >
                {t(run.key)}
              </Text>
            ))}
          </Text>
        ))}
        <View style={styles.dots}>
          {[0, 1].map((dot) => (
            <View key={dot} style={[styles.dot, dot === page && styles.dotShown]} />
          ))}
        </View>
      </View>
      <TouchableOpacity
        {...testProps('btn_tutorial_next')}
        style={styles.tutorialButton}
        onPress={() => (page === 0 ? requestAnimationFrame(() => setPage(1)) : toHome())}
      >
        <Text style={styles.tutorialButtonText}>{page === 0 ? 'Weiter' : 'Fertig'}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  verifyCard: { minHeight: 400 },
  taskaroPicture: {
    height: 211,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  audienceCard: { height: 500 },
  audience: { paddingHorizontal: 20, paddingBottom: 20 },
  audienceTitle: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 18,
    textTransform: 'uppercase',
    marginVertical: 12,
    color: '#242424',
  },
  audienceText: {
    fontFamily: 'OpenSans-Regular',
    fontSize: 13,
    color: '#4A4A4A',
    marginBottom: 10,
  },
  link: { color: '#1484FE', textDecorationLine: 'underline' },
  tutorialScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  tutorialPanel: {
    width: '100%',
    maxWidth: 420,
    height: 500,
    borderRadius: 20,
    backgroundColor: 'white',
    padding: 20,
    justifyContent: 'space-around',
  },
  tutorialText: {
    fontFamily: 'OpenSans-Regular',
    fontSize: 20,
    color: '#9B9B9B',
    textAlign: 'center',
  },
  strong: { fontFamily: 'OpenSans-SemiBold', color: '#242424' },
  accent: { color: '#FF165C' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 5, margin: 5, backgroundColor: '#EAE9EA' },
  dotShown: { backgroundColor: '#1484FE' },
  tutorialButton: {
    marginTop: 16,
    height: 48,
    width: '100%',
    maxWidth: 420,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tutorialButtonText: { fontFamily: 'OpenSans-SemiBold', fontSize: 15, color: '#1484FE' },
});

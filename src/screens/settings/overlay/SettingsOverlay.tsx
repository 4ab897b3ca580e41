import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ReactNode, useCallback, useMemo, useReducer } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import {
  CardOverlay,
  CardOverlayBackAndClose,
  CardOverlayClose,
  TabView,
} from '../../../../shared-app/src/components';
import { t } from '../../../i18n';
import { testProps } from '../../../utils/testProps';
import { NO_SWIPE_REPORTS } from '../components/swipe';
import { AccountPage } from '../pages/AccountPage';
import { DataProtectionSettingsPage } from '../pages/DataProtectionSettingsPage';
import {
  SettingsDataProtectionNotePage,
  SettingsImprintPage,
  SettingsTermsPage,
} from '../pages/LegalPages';
import { BriventoAccountPage, SoravelSettingsPage } from '../pages/LevelOnePages';
import { NotificationsPage } from '../pages/NotificationsPage';
import { SettingsSoravelPrivacyPage } from '../pages/SettingsSoravelPrivacyPage';
import { SettingsMenu } from '../pages/SettingsMenu';
import {
  backTextKey,
  CloseAction,
  INITIAL_STATE,
  overlayReducer,
  OverlayState,
  PageKey,
  pageForLink,
  SubPageKey,
  subPageShown,
} from './overlayState';

export interface SettingsOverlayParams {
  openLink?: string;
  enableGestures?: boolean;
}

function initialState(openLink: unknown): OverlayState {
  const page = pageForLink(openLink);
  return page ? overlayReducer(INITIAL_STATE, { type: 'OPEN_PAGE', key: page }) : INITIAL_STATE;
}

/** The settings: a menu, a page of the menu and a subpage, with a back and a close control. */
export function SettingsOverlay() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, SettingsOverlayParams | undefined>, string>>();
  const [{ pager, close }, dispatch] = useReducer(
    overlayReducer,
    route.params?.openLink,
    initialState,
  );
  const closeDispatch = dispatch as (action: CloseAction) => void;

  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      navigation.setParams({ enableGestures: event.nativeEvent.contentOffset.y <= 0 });
    },
    [navigation],
  );
  const openPage = useCallback((key: PageKey) => dispatch({ type: 'OPEN_PAGE', key }), []);
  const openSubPage = useCallback((key: SubPageKey) => dispatch({ type: 'OPEN_SUBPAGE', key }), []);
  const closeOverlay = useCallback(() => navigation.goBack(), [navigation]);
  const back = useCallback(() => dispatch({ type: 'CLOSE_REQUESTED' }), []);

  const scroll = useMemo(() => ({ onScrollEndDrag }), [onScrollEndDrag]);
  const menu = useMemo(
    () => (
      <SettingsMenu
        {...scroll}
        onSoravel={() => openPage('SORAVEL')}
        onTerms={() => openPage('TERMS')}
        onBriventoAccount={() => openPage('BRIVENTOACCOUNT')}
        onImprint={() => openPage('IMPRINT')}
        onDataProtectionNote={() => openPage('DATAPROTECTIONNOTE')}
      />
    ),
    [scroll, openPage],
  );

  const levelOne: ReactNode = useMemo(() => {
    switch (pager.pageType) {
      case 'BRIVENTOACCOUNT':
        return (
          <BriventoAccountPage
            {...scroll}
            onAccount={() => openSubPage('ACCOUNT')}
            onDataProtectionSettings={() => openSubPage('DATAPROTECTIONSETTINGS')}
          />
        );
      case 'SORAVEL':
        return (
          <SoravelSettingsPage
            {...scroll}
            onNotifications={() => openSubPage('NOTIFICATIONS')}
            onPrivacy={() => openSubPage('PRIVACY')}
          />
        );
      case 'TERMS':
        return <SettingsTermsPage {...scroll} />;
      case 'DATAPROTECTIONNOTE':
        return <SettingsDataProtectionNotePage {...scroll} />;
      case 'IMPRINT':
        return <SettingsImprintPage {...scroll} />;
      default:
        return null;
    }
  }, [pager.pageType, scroll, openSubPage]);

  const subPage = subPageShown(pager);
  const levelTwo: ReactNode = (() => {
    switch (subPage) {
      case 'ACCOUNT':
        return <AccountPage {...scroll} state={close} parentDispatch={closeDispatch} />;
      case 'DATAPROTECTIONSETTINGS':
        return <DataProtectionSettingsPage {...scroll} state={close} dispatch={closeDispatch} />;
      case 'NOTIFICATIONS':
        return <NotificationsPage {...scroll} state={close} dispatch={closeDispatch} />;
      case 'PRIVACY':
        return (
          <SettingsSoravelPrivacyPage {...scroll} state={close} parentDispatch={closeDispatch} />
        );
      default:
        return null;
    }
  })();
  // The pager's pages: the menu, the page, the subpage; a level without content has no page.
  const pages = [menu, levelOne, levelOne ? levelTwo : null].filter(Boolean);
  const onChangeTab = useCallback(
    (index: number) => dispatch({ type: 'PAGER_SETTLED', index }),
    [],
  );

  const header =
    pager.page === 0 ? (
      <CardOverlayClose wrapperStyle={styles.header} onClose={closeOverlay} />
    ) : (
      <CardOverlayBackAndClose
        wrapperStyle={styles.header}
        text={t(backTextKey(pager))}
        onBack={back}
        onClose={closeOverlay}
      />
    );

  return (
    <CardOverlay
      {...testProps('dlg_settings_overlay')}
      header={header}
      wrapperStyle={styles.wrapper}
      style={styles.card}
      disableKeyboardHandling
    >
      <View testID={`settings_level_${pager.page}`} />
      <TabView page={pager.page} locked={NO_SWIPE_REPORTS} onChangeTab={onChangeTab}>
        {pages}
      </TabView>
    </CardOverlay>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-start', paddingTop: 65, paddingHorizontal: 0 },
  header: { maxWidth: 420, width: '100%' },
  card: {
    flex: 1,
    maxWidth: 420,
    padding: 0,
    marginVertical: 0,
    marginBottom: 0,
    borderRadius: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
});

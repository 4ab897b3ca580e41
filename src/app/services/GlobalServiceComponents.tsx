import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { getConfig } from '../../api/config';
import * as tokenStore from '../../api/tokenStore';
import { crashReporter } from '../../platform/crashReporter';
import { incomingLinks } from '../../platform/links';
import { trackerEvents, trackerSwitches } from '../../platform/trackers';
import type { RootState } from '../../store/types';
import { handleDeepLink } from './deepLinks';

/** Resolves once the start-up check has set the valid-token flag: true for a valid sign-in. */
function signedInOnceKnown(store: {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}): Promise<boolean> {
  return new Promise((resolve) => {
    const known = () => store.getState().auth?.validToken;
    if (known() !== undefined) {
      resolve(known() === true);
      return;
    }
    const unsubscribe = store.subscribe(() => {
      if (known() === undefined) return;
      unsubscribe();
      resolve(known() === true);
    });
  });
}

/** Acts on the link that opened the app and on every link that arrives later. */
export function DeepLinkHandler() {
  const store = useStore<RootState>();
  useEffect(() => {
    const context = {
      dispatch: store.dispatch,
      signedIn: () => signedInOnceKnown(store),
    };
    incomingLinks
      .getInitialURL()
      .then((url) => (url ? handleDeepLink(url, context) : undefined))
      .catch((error: unknown) => crashReporter.captureException(error));
    return incomingLinks.addURLListener((url) => void handleDeepLink(url, context));
  }, [store]);
  return null;
}

/**
 * Starts Adjust switched off and puts every tracker's switch where the stored consent has it:
 * no tracker runs before a consent allows it.
 */
export function TrackingSetup() {
  useEffect(() => {
    let active = true;
    const { ADJUST_APP_TOKEN, ADJUST_ENVIRONMENT } = getConfig();
    trackerEvents.startAdjust({
      appToken: ADJUST_APP_TOKEN,
      environment: ADJUST_ENVIRONMENT,
      enabled: false,
    });
    tokenStore
      .getGDPRPrivacySettings()
      .catch(() => undefined)
      .then(async (consent) => {
        if (!active) return;
        trackerSwitches.setAdjustEnabled(consent?.adjustAnalytics === true);
        trackerSwitches.toggleFacebookPermission(consent?.facebookAnalytics === true);
        await trackerSwitches.setFirebaseAnalyticsCollection(
          consent?.googleFirebaseAnalytics === true,
        );
      })
      .catch((error: unknown) => crashReporter.captureException(error));
    return () => {
      active = false;
      trackerEvents.stopAdjust();
    };
  }, []);
  return null;
}

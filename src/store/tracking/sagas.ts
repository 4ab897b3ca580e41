/**
 * The analytics senders and their watchers. Each event goes only to the services the stored
 * consent allows; without a stored consent none is sent. Analytics never holds up a flow: the
 * senders run as tasks of their own and only write their failures down.
 */
import { call, spawn, takeLatest } from 'redux-saga/effects';

import * as tokenStore from '../../api/tokenStore';
import { crashReporter } from '../../platform/crashReporter';
import { EventParams, trackerEvents } from '../../platform/trackers';
import type { PayloadAction } from '../actions';
import type { Watcher } from '../keepAlive';
import {
  AdjustEvent,
  CustomEventPayload,
  trackAdjustEvent as trackAdjustEventAction,
  trackCustomEvent as trackCustomEventAction,
} from './actions';

type Saga<R = void> = Generator<unknown, R, unknown>;

/** Sends a named event to Firebase Analytics and Facebook app events, as far as allowed. */
export function* trackCustomEvent(eventName: string, eventOptions?: EventParams): Saga {
  try {
    const consent = (yield call(tokenStore.getGDPRPrivacySettings)) as
      tokenStore.TrackingSettings | undefined;
    if (consent?.googleFirebaseAnalytics === true) {
      yield call(trackerEvents.logFirebaseEvent, eventName, eventOptions);
    }
    if (consent?.facebookAnalytics === true) {
      trackerEvents.logFacebookEvent(eventName, eventOptions);
    }
  } catch (error) {
    console.error(`Cannot log event: ${eventName}, because of error: `, error, ' ');
    crashReporter.captureException(error);
  }
}

/** Sends an Adjust event, when allowed. */
export function* trackAdjustEvent(eventToken: AdjustEvent): Saga {
  try {
    const consent = (yield call(tokenStore.getGDPRPrivacySettings)) as
      tokenStore.TrackingSettings | undefined;
    if (consent?.adjustAnalytics === true) trackerEvents.trackAdjustEvent(eventToken);
  } catch (error) {
    console.error(error);
  }
}

function* startCustomEvent(action: PayloadAction<CustomEventPayload>): Saga {
  try {
    const { eventName, eventOptions } = action.payload;
    yield spawn(trackCustomEvent, eventName, eventOptions);
  } catch (error) {
    crashReporter.captureException(error);
  }
}

function* startAdjustEvent(action: PayloadAction<AdjustEvent>): Saga {
  try {
    yield spawn(trackAdjustEvent, action.payload);
  } catch (error) {
    console.error(error);
  }
}

export function* watchForTrackCustomEvent(): Saga {
  yield takeLatest(trackCustomEventAction.type, startCustomEvent);
}

export function* watchForTrackAdjustEvent(): Saga {
  yield takeLatest(trackAdjustEventAction.type, startAdjustEvent);
}

export const trackingWatchers: Watcher[] = [watchForTrackCustomEvent, watchForTrackAdjustEvent];

import type { EventParams } from '../../platform/trackers';
import { nativeConfig } from '../../platform/nativeConfig';
import { createAction } from '../actions';

/** The Adjust events of the app and their event tokens (values of the build's Adjust account). */
export const ADJUST_EVENTS = {
  REGISTRATION_COMPLETED: nativeConfig.ADJUST_EVENT_REGISTRATION_COMPLETED,
  EMAIL_VERIFIED: nativeConfig.ADJUST_EVENT_EMAIL_VERIFIED,
} as const;

export type AdjustEvent = (typeof ADJUST_EVENTS)[keyof typeof ADJUST_EVENTS];

export interface CustomEventPayload {
  eventName: string;
  eventOptions?: EventParams;
}

export const trackCustomEvent = createAction<CustomEventPayload>('TRACKING/TRACK_CUSTOM_EVENT');
export const trackAdjustEvent = createAction<AdjustEvent>('TRACKING/TRACK_ADJUST_EVENT');

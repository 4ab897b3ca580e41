/**
 * Where the tracking-consent form of the onboarding screens stands on the privacy page. Until
 * that form is part of the app, the slot holds its place and the handle's submit does nothing.
 */
import { MutableRefObject, useRef } from 'react';
import { View } from 'react-native';

export interface TrackingConsentHandle {
  /** Applies and stores the switches when they differ from the consent last applied. */
  submit(acceptAll: boolean): void;
}

export function useTrackingConsentHandle(): MutableRefObject<TrackingConsentHandle | null> {
  return useRef<TrackingConsentHandle | null>(null);
}

export function TrackingConsentSlot(_: { handle: MutableRefObject<TrackingConsentHandle | null> }) {
  return <View testID="tracking_consent_slot" />;
}

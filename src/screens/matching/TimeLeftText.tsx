import { memo, useEffect, useMemo, useState } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { timeToString } from '../../../shared-app/src/components';
import { parseServerDateTime } from '../../utils/members';

export interface TimeLeftTextProps {
  /** The close time, or an ISO 8601 date-time text; when absent, the time of each drawing. */
  autocloseAt?: Date | string | null;
  style?: StyleProp<TextStyle>;
}

/** The close time in milliseconds, read from a text as an ISO 8601 date-time. */
export function closeTime(autocloseAt: Date | string | null | undefined): number {
  if (autocloseAt instanceof Date) return autocloseAt.getTime();
  if (typeof autocloseAt === 'string') {
    const parsed = parseServerDateTime(autocloseAt) ?? new Date(autocloseAt);
    return parsed.getTime();
  }
  return Date.now();
}

/** What the countdown shows: "H:MM:SS" while time is left, "0:00:00" from then on. */
export function timeLeftLabel(millisecondsLeft: number): string {
  return millisecondsLeft > 0 ? timeToString(millisecondsLeft) : '0:00:00';
}

/** The time left until the close time, worked out anew once a second. */
export const TimeLeftText = memo(function TimeLeftText({ autocloseAt, style }: TimeLeftTextProps) {
  const target = useMemo(() => closeTime(autocloseAt), [autocloseAt]);
  const [left, setLeft] = useState(() => target - Date.now());
  useEffect(() => {
    setLeft(target - Date.now());
    const timer = setInterval(() => setLeft(target - Date.now()), 1000);
    return () => clearInterval(timer);
  }, [target]);
  return (
    <Text style={[styles.text, style]} testID="msg_time_left">
      {timeLeftLabel(left)}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { fontFamily: 'OpenSans-Bold', color: 'white', textAlign: 'center' },
});

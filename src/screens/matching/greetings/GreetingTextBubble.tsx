import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deviceFacts } from '../../../platform/deviceInfo';
import { testProps } from '../../../utils/testProps';
import {
  Announcement,
  GreetingPill,
  GreetingSender,
  greetingTextStyle,
  OpenBubble,
} from './BubbleShell';

export interface GreetingTextBubbleProps {
  member: GreetingSender;
  /** Start with the announcement (true) or folded to the pill (false). */
  openState?: boolean;
}

/**
 * A text greeting on the candidate card: announced with the sender's name, opened to the text by
 * a tap on the announcement, folded to a pill by the close button and opened again from it.
 */
export const GreetingTextBubble = memo(function GreetingTextBubble({
  member,
  openState = false,
}: GreetingTextBubbleProps) {
  const [announcing, setAnnouncing] = useState(openState);
  const [expanded, setExpanded] = useState(false);
  const open = useCallback(() => {
    setAnnouncing(false);
    setExpanded(true);
  }, []);
  const close = useCallback(() => {
    setAnnouncing(false);
    setExpanded(false);
  }, []);
  const text = member.greetings?.text;

  return (
    <View style={styles.place} pointerEvents="box-none">
      {announcing || expanded ? (
        <OpenBubble
          member={member}
          announcing={announcing}
          growKey={announcing ? 'announcing' : 'text'}
          onClose={close}
          closeTestID="btn_greeting_close"
        >
          {announcing ? (
            <Announcement member={member} onPress={open} testID="btn_greeting_announcement" />
          ) : text ? (
            <Text style={greetingTextStyle} {...testProps('msg_greeting_text')}>
              {text}
            </Text>
          ) : (
            <View style={styles.empty} />
          )}
        </OpenBubble>
      ) : (
        <GreetingPill member={member} width={64} onPress={open} testID="btn_greeting_pill">
          <Text style={styles.dots}>...</Text>
        </GreetingPill>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: deviceFacts.isTablet() ? 205 : 155,
    alignItems: 'flex-start',
  },
  dots: { fontSize: 16, color: '#4d4d4d', fontFamily: 'OpenSans-Bold' },
  empty: { flex: 1 },
});

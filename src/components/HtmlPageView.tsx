import { ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  ScrollViewProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { listsPrefixesRenderers, tagsStyles } from '../theme/ScreenMetrics';
import { HtmlContent } from './html/HtmlContent';

export interface HtmlPageViewProps extends ScrollViewProps {
  /** Drawn above the title. */
  logo?: ReactNode;
  title: string;
  /** The page's HTML; a loading ring shows while it is absent. */
  data?: string | null;
}

/** A turning ring, open on its left side. */
export function LoadingRing() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="html_page_loading" style={[styles.ring, { transform: [{ rotate }] }]} />
  );
}

/** A legal page: logo, title and the page's HTML in a scroll view. */
export function HtmlPageView({ logo, title, data, ...scrollProps }: HtmlPageViewProps) {
  return (
    <ScrollView showsVerticalScrollIndicator={false} {...scrollProps}>
      <View onStartShouldSetResponder={() => true} style={styles.column}>
        {logo}
        <Text style={styles.title}>{title}</Text>
        {data ? (
          <View style={styles.content}>
            <HtmlContent
              html={data}
              tagsStyles={tagsStyles}
              listsPrefixesRenderers={listsPrefixesRenderers}
            />
          </View>
        ) : (
          <LoadingRing />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 60, paddingBottom: 150 },
  title: {
    fontFamily: 'OpenSans-Bold',
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 32,
  },
  content: { alignSelf: 'stretch' },
  ring: {
    marginTop: 80,
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: '#0884fd',
    borderLeftColor: 'transparent',
  },
});

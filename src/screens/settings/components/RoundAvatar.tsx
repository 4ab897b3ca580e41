import { memo, ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { ProgressiveImage } from '../../../../shared-app/src/components/progressive-image';
import type { ProgressiveImageSource } from '../../../../shared-app/src/components/progressive-image';
import { HeaderImageSource, useImageSource } from '../../../platform/imageSource';

export interface RoundAvatarProps {
  icon?: ReactNode;
  sourceUrl?: HeaderImageSource | number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** The photo inside a badge: 10 smaller than the badge, 100 across when the badge has no size. */
export function innerPhotoSize(style: StyleProp<ViewStyle>): { width: number; height: number } {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return {
    width: typeof width === 'number' ? width - 10 : 100,
    height: typeof height === 'number' ? height - 10 : 100,
  };
}

function AvatarPhoto({
  source,
  size,
}: {
  source: RoundAvatarProps['sourceUrl'];
  size: ReturnType<typeof innerPhotoSize>;
}) {
  const loaded = useImageSource(source as HeaderImageSource);
  return (
    <View
      style={[styles.photo, size, { borderRadius: size.width / 2 }]}
      testID="round_avatar_photo"
    >
      <ProgressiveImage
        source={loaded as ProgressiveImageSource}
        style={StyleSheet.absoluteFill}
        imageStyle={styles.picture}
      />
    </View>
  );
}

/** A shadowed circular badge holding an icon, or a circular photo when there is no icon. */
export const RoundAvatar = memo(function RoundAvatar({
  icon,
  sourceUrl,
  borderRadius = 18,
  style,
}: RoundAvatarProps) {
  return (
    <View style={[styles.badge, { borderRadius }, style]}>
      {icon ?? <AvatarPhoto source={sourceUrl} size={innerPhotoSize(style)} />}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FAFAFA',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.08)',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  photo: { overflow: 'hidden', backgroundColor: '#E5E5E5' },
  picture: { top: 26 },
});

import { Image, ImageProps, ImageSource } from 'expo-image';
import { Animated, ImageStyle, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { useFade } from './fade';

/** A picture: its address, the request headers to send and the loading priority. */
export type ProgressiveImageSource =
  (ImageSource & { priority?: ImageProps['priority'] }) | number | string;

export interface ProgressiveImageProps extends Omit<
  ImageProps,
  'source' | 'placeholder' | 'style' | 'onLoad'
> {
  source?: ProgressiveImageSource | null;
  thumbnailSource?: ProgressiveImageSource | null;
  placeholder?: ProgressiveImageSource;
  /** The frame. */
  style?: StyleProp<ViewStyle>;
  /** Both picture layers. */
  imageStyle?: StyleProp<ImageStyle>;
}

/** One opaque light-grey pixel (grey value 229). */
export const GREY_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGN4CgAA5wDmLEIwLgAAAABJRU5ErkJggg==';

/** The image view takes the priority as a property of its own, not as part of the source. */
function split(source: ProgressiveImageSource | null | undefined): {
  source: ImageProps['source'];
  priority?: ImageProps['priority'];
} {
  if (source && typeof source === 'object') {
    const { priority, ...rest } = source;
    return { source: rest, priority };
  }
  return { source: source ?? null };
}

/**
 * A photo that fades in over a blurred preview: the preview (or a grey pixel) fades in first,
 * the photo fades in over it once loaded.
 */
export function ProgressiveImage({
  source,
  thumbnailSource,
  placeholder = GREY_PIXEL,
  style,
  imageStyle,
  ...rest
}: ProgressiveImageProps) {
  const thumbFade = useFade();
  const imageFade = useFade();
  const lower = split(thumbnailSource ?? placeholder);
  const upper = split(source);
  const placeholderSource = split(placeholder).source;

  return (
    <View style={[styles.frame, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, thumbFade.style]}>
        <Image
          cachePolicy="memory-disk"
          {...rest}
          source={lower.source}
          priority={lower.priority ?? rest.priority}
          placeholder={placeholderSource}
          blurRadius={2}
          onLoad={thumbFade.show}
          style={[StyleSheet.absoluteFill, imageStyle]}
          testID="progressive_thumbnail"
        />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, imageFade.style]}>
        <Image
          cachePolicy="memory-disk"
          {...rest}
          source={upper.source}
          priority={upper.priority ?? rest.priority}
          contentFit="cover"
          onLoad={imageFade.show}
          style={[StyleSheet.absoluteFill, imageStyle]}
          testID="progressive_image"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

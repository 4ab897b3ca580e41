/*
 * Turns a member, a photo index and a size into one image source and draws it; memoised, so a
 * parent that redraws with the same props does not redraw the picture.
 */
import { memo } from 'react';
import { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { ProgressiveImage } from '../../../shared-app/src/components/progressive-image';
import { HeaderImageSource, useImageSource } from '../../platform/imageSource';
import { getProfileImage, ImageSize } from '../../utils/members';
import type { Candidate, CurrentMember } from '../../store/members/types';

export interface MemberPictureProps {
  /**
   * Only `photos` is read, so either member type fits, and a caller may pass null or undefined
   * while it has no member.
   */
  member: Pick<Candidate | CurrentMember, 'photos'> | null | undefined;
  index?: number;
  size?: ImageSize;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** One photo of a member, fetched with the bearer header and faded in over a grey tile. */
export const MemberPicture = memo(function MemberPicture({
  member,
  index = 0,
  size = 'thumb',
  style,
  imageStyle,
}: MemberPictureProps) {
  const source = useImageSource(getProfileImage(member, index, size) as HeaderImageSource);
  return (
    <ProgressiveImage source={source} style={style} imageStyle={imageStyle} pointerEvents="none" />
  );
});

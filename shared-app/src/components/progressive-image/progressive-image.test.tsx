import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { GREY_PIXEL, ProgressiveImage } from './progressive-image';

const PHOTO = { uri: 'https://soravel.test/photo/full/7', headers: { Authorization: 'Bearer t' } };

/** A fresh load event each time: the image view marks the event it is handed. */
const loaded = () => ({
  nativeEvent: { cacheType: 'none', source: { url: PHOTO.uri, width: 1, height: 1 } },
});

describe('ProgressiveImage', () => {
  it('shows the grey pixel blurred below the photo when there is no preview', () => {
    render(<ProgressiveImage source={{ ...PHOTO, priority: 'normal' }} pointerEvents="none" />);
    const lower = screen.getByTestId('progressive_thumbnail');
    const upper = screen.getByTestId('progressive_image');
    expect(lower.props.source).toEqual([{ uri: GREY_PIXEL }]);
    expect(lower.props.blurRadius).toBe(2);
    expect(upper.props.source).toEqual([PHOTO]);
    expect(upper.props.priority).toBe('normal');
    expect(upper.props.contentFit).toBe('cover');
    // Both layers send the source's headers and take the caller's other properties.
    expect(upper.props.pointerEvents).toBe('none');
    expect(lower.props.pointerEvents).toBe('none');
  });

  it('shows the preview below the photo when one is given', () => {
    const thumb = { uri: 'https://soravel.test/photo/thumbnail/7' };
    render(<ProgressiveImage source={PHOTO} thumbnailSource={thumb} />);
    expect(screen.getByTestId('progressive_thumbnail').props.source).toEqual([thumb]);
  });

  it('fades each layer in once its picture has loaded, and never back out', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<ProgressiveImage source={PHOTO} />);
    expect(timing).not.toHaveBeenCalled();
    act(() => fireEvent(screen.getByTestId('progressive_image'), 'load', loaded()));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, useNativeDriver: true });
    expect(timing.mock.calls[0][1].duration).toBeUndefined();

    act(() => fireEvent(screen.getByTestId('progressive_thumbnail'), 'load', loaded()));
    expect(timing).toHaveBeenCalledTimes(2);

    timing.mockClear();
    rerender(<ProgressiveImage source={{ uri: 'https://soravel.test/photo/full/8' }} />);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});

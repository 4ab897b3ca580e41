import '../../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { startWorkflows } from '../../../store/auth/sagaTestSupport';
import { setMe, setStatus } from '../../../store/members/actions';
import { setUserPropertiesConfiguration } from '../../../store/settings/actions';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { candidate, me, photo } from '../testFixtures';
import {
  MemberOverlay,
  propertyChips,
  questionnaireIconUrl,
  scrollGeometry,
  snapTarget,
  stepPhoto,
  swipePhoto,
} from './MemberOverlay';

const CONFIG = [
  {
    id: 1,
    question: { id: 11, text: 'Rauchst du?' },
    answers: [{ id: 5, text: 'Nie' }],
    iconUrl: 'smoking.png',
  },
  {
    id: 2,
    question: { id: 12, text: 'Kinder?' },
    answers: [{ id: 6, text: 'Später' }],
    iconUrl: '../admin x.png',
  },
];

describe('the member profile overlay', () => {
  it.each([
    [0, 3, 1, 1],
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [0, 1, 1, 0],
    [0, 0, -1, 0],
  ])('photo %d of %d stepped by %d shows %d', (active, count, step, shown) => {
    expect(stepPhoto(active, count, step as 1 | -1)).toBe(shown);
  });

  it.each([
    // active, count, release speed (points per second, + to the right), vertical drift: shown
    ['a fast swipe left goes one on', 0, 3, -800, 0, 1],
    ['a fast swipe right goes one back', 2, 3, 800, 0, 1],
    ['no wrap past the last', 2, 3, -800, 0, 2],
    ['no wrap before the first', 0, 3, 800, 0, 0],
    ['a release at 0.3 points per ms is no swipe', 0, 3, -300, 0, 0],
    ['a drift of half the window width is no swipe', 0, 3, -800, 195, 0],
    ['one photo: nothing to swipe to', 0, 1, -800, 0, 0],
  ])('%s', (_name, active, count, velocityX, translationY, shown) => {
    expect(swipePhoto(active, count, { velocityX, translationY }, 390)).toBe(shown);
  });

  it.each([
    // content, visible, connected: scroll range, snap start, threshold, fade end, zoom
    ['content that fits', 600, 800, false, [Number.MAX_VALUE, null, null, null, null]],
    ['a short range', 1000, 800, false, [200, 160, 180, 20, 1.2]],
    ['a tall range, not connected', 2000, 800, false, [1200, 1050, 1110.5, 60.5, 1.6]],
    ['a tall range, connected', 2000, 800, true, [1200, 1050, 1134.5, 84.5, 1.6]],
  ])('scroll geometry: %s', (_name, content, visible, connected, expected) => {
    const geometry = scrollGeometry(content as number, visible as number, connected as boolean);
    const [max, start, threshold, fadeEnd, zoom] = expected as (number | null)[];
    expect(geometry.scrollMax).toBe(max);
    if (start === null) {
      expect(snapTarget(500, geometry)).toBeNull();
      return;
    }
    expect([geometry.snapStart, geometry.snapThreshold, geometry.topBarFadeEnd]).toEqual([
      start,
      threshold,
      fadeEnd,
    ]);
    expect(geometry.photoZoom).toBe(zoom);
    // Released past the threshold: to the end; past the start: to the start; else stays.
    expect(snapTarget((threshold as number) + 1, geometry)).toBe(max);
    expect(snapTarget((start as number) + 1, geometry)).toBe(start);
    expect(snapTarget((start as number) - 1, geometry)).toBeNull();
  });

  it('chips follow the member order, skip unknown answers and encode the icon name', () => {
    const chips = propertyChips(
      [
        { id: 1, question: 12, answer: 6 },
        { id: 2, question: 11, answer: 5 },
        { id: 3, question: 11, answer: 99 },
        { id: 4, question: 77, answer: 1 },
      ],
      CONFIG,
    );
    expect(chips.map((chip) => chip.text)).toEqual(['Später', 'Nie']);
    expect(chips[0].icon).toBe(questionnaireIconUrl('../admin x.png'));
    expect(chips[0].icon).toMatch(/\/icon\/\.\.%2Fadmin%20x\.png$/);
  });

  it('a vote pressed here closes the overlay and hands the vote back 300 ms later', () => {
    jest.useFakeTimers();
    const run = startWorkflows([]);
    run.dispatch(setMe(me()));
    run.dispatch(
      setStatus({
        amountSuperLikesLeft: 2,
        canSuperLike: true,
        userEmailVerified: true,
        userProfileComplete: true,
      }),
    );
    run.dispatch(setUserPropertiesConfiguration(CONFIG));
    const member = candidate(5, {
      photos: [photo(1), photo(2)],
      greetings: { text: 'Hallo von mir', voiceMessageId: null },
      properties: [{ id: 1, question: 11, answer: 5 }],
    });
    const onFavoritePress = jest.fn();
    renderWithProviders(<MemberOverlay />, {
      store: run.store,
      initialRoute: {
        name: 'MemberOverlay',
        params: { member, showActions: true, onFavoritePress },
      },
    });
    expect(screen.getByText('Hallo von mir')).toBeTruthy();
    // Seeking one gender: no gender icon, and the height and distance texts.
    expect(screen.getByTestId('msg_member_details')).toHaveTextContent('170 cm ·5 km entfernt');
    expect(screen.getAllByTestId('msg_property_chip')).toHaveLength(1);
    fireEvent(screen.getByTestId('btn_favorite'), 'pressIn');
    expect(onFavoritePress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onFavoritePress).toHaveBeenCalledWith(member, 2);
    jest.useRealTimers();
  });
});

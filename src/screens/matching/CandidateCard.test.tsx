import '../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { setMe, setStatus } from '../../store/members/actions';
import { setDisableButtons } from '../../store/settings/actions';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { CandidateCard } from './CandidateCard';
import { candidate, me, photo } from './testFixtures';
import { VoteButtons } from './VoteButtons';

/** The address an image view shows (the image view may hold its source in a list). */
const uriOf = (element: { props: { source?: unknown } }) =>
  ([element.props.source].flat()[0] as { uri?: string } | undefined)?.uri;
const shownPhoto = () => uriOf(screen.getAllByTestId('progressive_image')[0]);

function storeWith(
  ...actions: Parameters<ReturnType<typeof createTestStore>['store']['dispatch']>[0][]
) {
  const { store } = createTestStore();
  store.dispatch(setMe(me()));
  actions.forEach((action) => store.dispatch(action));
  return store;
}

describe('CandidateCard photo pager', () => {
  const three = candidate(7, { photos: [photo(71, 0), photo(72, 1), photo(73, 2)] });

  it.each([
    ['right, right, right shows photos 2, 3, 1', ['next', 'next', 'next'], [72, 73, 71]],
    ['left from photo 1 shows photo 3', ['previous'], [73]],
    ['left then right is back at photo 1', ['previous', 'next'], [73, 71]],
  ] as const)('%s', (_name, taps, expected) => {
    renderWithProviders(<CandidateCard member={three} />, { store: storeWith() });
    const seen = taps.map((side) => {
      fireEvent.press(screen.getByTestId(`btn_card_${side}_photo`));
      return shownPhoto();
    });
    expect(seen).toEqual(expected.map((id) => `http://backend.test/photo/full/${id}`));
  });

  it('marks the current photo in the progress bar and offers the thumbnail of the second', () => {
    renderWithProviders(<CandidateCard member={three} />, { store: storeWith() });
    expect(screen.getByTestId('card_progress')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    expect(uriOf(screen.getAllByTestId('progressive_image')[1])).toBe(
      'http://backend.test/photo/thumbnail/72',
    );
  });

  it('with one photo shows no progress bar and no thumbnail, and keeps the photo on both halves', () => {
    renderWithProviders(<CandidateCard member={candidate(8)} />, { store: storeWith() });
    fireEvent.press(screen.getByTestId('btn_card_next_photo'));
    fireEvent.press(screen.getByTestId('btn_card_previous_photo'));
    expect(shownPhoto()).toBe('http://backend.test/photo/full/80');
    expect(screen.queryByTestId('card_progress')).toBeNull();
    expect(screen.queryByTestId('btn_card_thumbnail')).toBeNull();
  });
});

describe('CandidateCard texts and parts', () => {
  it('names the candidate and, for a member seeking two genders, leads the details with a dot', () => {
    const store = storeWith(setMe(me({ search: { genders: [0, 1] } })));
    renderWithProviders(<CandidateCard member={candidate(9, { pseudonym: 'Lea', age: 27 })} />, {
      store,
    });
    expect(screen.getByTestId('msg_card_name').props.children).toBe('Lea, 27');
    expect(screen.getByTestId('msg_card_details').props.children).toBe('· 170 cm ·5 km entfernt');
  });

  it.each([
    ['a text greeting', { text: 'Hi' }, 'btn_greeting_announcement'],
    ['a voice greeting', { voiceMessageId: 3000 }, 'btn_voice_greeting_announcement'],
  ])('shows %s announced when the card is opened with its greetings', (_name, greetings, id) => {
    renderWithProviders(
      <CandidateCard member={candidate(10, { greetings })} greetingsOpenState />,
      {
        store: storeWith(),
      },
    );
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('plays the hearts for a candidate who favourited the member, and not otherwise', () => {
    const view = renderWithProviders(
      <CandidateCard member={candidate(11, { superlikedMe: true })} />,
      {
        store: storeWith(),
      },
    );
    expect(screen.getByTestId('card_hearts')).toBeTruthy();
    view.rerender(<CandidateCard member={candidate(11)} />);
    expect(screen.queryByTestId('card_hearts')).toBeNull();
  });

  it('outside the deck shows no stamp and no grey copy, and draws the given children for the buttons', () => {
    renderWithProviders(
      <CandidateCard member={candidate(12)}>
        <></>
      </CandidateCard>,
      { store: storeWith() },
    );
    expect(screen.queryByTestId(/^card_stamp_/)).toBeNull();
    expect(screen.queryByTestId('card_grey')).toBeNull();
    expect(screen.queryByTestId('btn_like')).toBeNull();
  });

  it('hands the member and the super likes left to the favourite callback', () => {
    const store = storeWith(
      setStatus({
        userEmailVerified: true,
        userProfileComplete: true,
        canSuperLike: true,
        amountSuperLikesLeft: 2,
      }),
    );
    const onFavoritePress = jest.fn();
    const member = candidate(13);
    renderWithProviders(<CandidateCard member={member} onFavoritePress={onFavoritePress} />, {
      store,
    });
    fireEvent(screen.getByTestId('btn_favorite'), 'pressIn');
    expect(onFavoritePress).toHaveBeenCalledWith(member, 2);
  });
});

describe('VoteButtons', () => {
  const allowed = setStatus({
    userEmailVerified: true,
    userProfileComplete: true,
    canSuperLike: true,
  });

  function renderButtons(store = storeWith(allowed)) {
    const callbacks = {
      onNotHotPress: jest.fn(),
      onFavoritePress: jest.fn(),
      onHotPress: jest.fn(),
    };
    renderWithProviders(<VoteButtons amountSuperLikesLeft={3} {...callbacks} />, { store });
    return { store, callbacks };
  }

  it.each([
    ['btn_dislike', 'onNotHotPress'],
    ['btn_favorite', 'onFavoritePress'],
    ['btn_like', 'onHotPress'],
  ] as const)('%s acts on touch start, then locks the buttons', (id, callback) => {
    const { store, callbacks } = renderButtons();
    fireEvent(screen.getByTestId(id), 'pressIn');
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(store.getState().settings.disableButtons).toBe(true);
  });

  it('while locked, none of the three calls its callback, until the lock is released', () => {
    const { store, callbacks } = renderButtons();
    fireEvent(screen.getByTestId('btn_like'), 'pressIn');
    for (const id of ['btn_dislike', 'btn_favorite', 'btn_like']) {
      fireEvent(screen.getByTestId(id), 'pressIn');
    }
    expect(callbacks.onHotPress).toHaveBeenCalledTimes(1);
    expect(callbacks.onNotHotPress).not.toHaveBeenCalled();
    expect(callbacks.onFavoritePress).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(setDisableButtons(false));
    });
    fireEvent(screen.getByTestId('btn_dislike'), 'pressIn');
    expect(callbacks.onNotHotPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'e-mail not verified',
      { userEmailVerified: false, userProfileComplete: true, canSuperLike: true },
    ],
    [
      'profile incomplete',
      { userEmailVerified: true, userProfileComplete: false, canSuperLike: true },
    ],
    [
      'no super like allowed',
      { userEmailVerified: true, userProfileComplete: true, canSuperLike: false },
    ],
  ])('shows only dislike and like when the favourite is not allowed (%s)', (_name, status) => {
    renderButtons(storeWith(setStatus(status)));
    expect(screen.queryByTestId('btn_favorite')).toBeNull();
    expect(screen.getByTestId('btn_dislike')).toBeTruthy();
    expect(screen.getByTestId('btn_like')).toBeTruthy();
  });

  it('shows the super likes left on the favourite button', () => {
    renderButtons();
    expect(screen.getByText('x3')).toBeTruthy();
  });
});

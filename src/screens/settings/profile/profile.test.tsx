import '../../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { layOutSlots } from '../../../../shared-app/src/components/sortable-grid/gridTestSupport';
import { openAlerts, shownAlerts } from '../../../platform/alerts';
import { recorded, resetRecorded } from '../../../platform/crashReporter';
import { feedImagePicker, resetImagePickerForTests } from '../../../platform/imagePicker';
import { createTestStore } from '../../../store/testStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { me, photo } from '../../matching/testFixtures';
import { canAdd, canChange, isBusy, orderedPhotoIds } from './photoGrid';
import { PhotoSelector } from './PhotoSelector';
import { profileChanges, profileValuesOf } from './profileForm';
import { iconAddress, shownAnswer, shownAnswers, tapped, withChoice } from './questionnaire';
import { searchBounds, searchChanges, searchValuesOf, toggleGender } from './searchPreferences';

const PICKED = {
  path: 'data:image/jpeg;base64,AAAA',
  uri: 'data:image/jpeg;base64,AAAA',
  mime: 'image/jpeg',
  width: 600,
  height: 900,
};

beforeEach(() => {
  resetImagePickerForTests();
  resetRecorded();
  shownAlerts.length = 0;
});

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderGrid(photos = [photo(1, 0), photo(2, 1)]) {
  const pending = deferred();
  const callbacks = {
    onAddPhoto: jest.fn(() => pending.promise),
    onUpdatePhoto: jest.fn(() => pending.promise),
    onDeletePhoto: jest.fn(() => Promise.resolve()),
  };
  const { store } = createTestStore([], { persistWhitelist: [] });
  const view = renderWithProviders(<PhotoSelector photos={photos} {...callbacks} />, { store });
  layOut();
  return { ...callbacks, pending, view };
}

const layOut = () => layOutSlots(5);

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

describe('the photo grid while an upload has not landed', () => {
  it.each([
    ['a tap on an empty slot', () => fireEvent.press(screen.getByTestId('btn_add_photo_3'))],
    ['a delete button', () => fireEvent.press(screen.getByTestId('btn_delete_photo_1'))],
  ])('%s does nothing', async (_, act_) => {
    const grid = renderGrid();
    feedImagePicker(PICKED);
    fireEvent.press(screen.getByTestId('btn_add_photo_2'));
    await flush();
    layOut();
    expect(grid.onAddPhoto).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('photo_uploading')).toBeTruthy();
    feedImagePicker(PICKED);
    act_();
    await flush();
    expect(grid.onAddPhoto).toHaveBeenCalledTimes(1);
    expect(grid.onDeletePhoto).not.toHaveBeenCalled();
    expect(openAlerts()).toEqual([]);
  });

  it('keeps the entry busy until the operation settles, and restores the list when it fails', async () => {
    const grid = renderGrid();
    feedImagePicker(PICKED);
    fireEvent.press(screen.getByTestId('btn_add_photo_2'));
    await flush();
    layOut();
    expect(screen.getByTestId('photo_uploading')).toBeTruthy();
    await act(async () => grid.pending.reject(new Error('upload failed')));
    await flush();
    layOut();
    expect(screen.queryByTestId('photo_uploading')).toBeNull();
    expect(screen.getByTestId('btn_add_photo_2')).toBeTruthy();
    expect(recorded.exceptions).toHaveLength(1);
  });

  it('deletes a photo only after the question is answered yes', async () => {
    const grid = renderGrid();
    fireEvent.press(screen.getByTestId('btn_delete_photo_2'));
    const [question] = openAlerts();
    expect(question.message).toBe('Möchtest du das Foto wirklich löschen?');
    act(() => question.buttons.find((button) => button.text === 'ja')?.onPress?.());
    await flush();
    expect(grid.onDeletePhoto).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  it('a delete in flight makes the grid busy until the server answered', async () => {
    const grid = renderGrid();
    const deleting = deferred();
    grid.onDeletePhoto.mockImplementation(() => deleting.promise);
    fireEvent.press(screen.getByTestId('btn_delete_photo_2'));
    act(() =>
      openAlerts()[0]
        .buttons.find((button) => button.text === 'ja')
        ?.onPress?.(),
    );
    await flush();
    layOut();
    expect(screen.getByTestId('photo_uploading')).toBeTruthy();
    expect(screen.queryByTestId('btn_delete_photo_1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_delete_photo_1'));
    expect(openAlerts()).toHaveLength(1);
    await act(async () => deleting.resolve());
    await flush();
    expect(screen.queryByTestId('photo_2')).toBeNull();
    expect(screen.queryByTestId('photo_uploading')).toBeNull();
  });

  it('after a failed operation the grid shows the photos it is given', async () => {
    const grid = renderGrid();
    feedImagePicker(PICKED);
    fireEvent.press(screen.getByTestId('btn_add_photo_2'));
    await flush();
    // Meanwhile the store's photos changed; then the upload fails.
    grid.view.rerender(<PhotoSelector photos={[photo(2, 0)]} {...grid} />);
    await act(async () => grid.pending.reject(new Error('upload failed')));
    await flush();
    layOut();
    expect(screen.queryByTestId('photo_1')).toBeNull();
    expect(screen.getByTestId('photo_2')).toBeTruthy();
  });

  it.each([
    ['stored photos only', [photo(1), photo(2)], false, true],
    ['an entry still uploading', [photo(1), { ...photo(2), uploading: true }], true, false],
    ['an entry with a temporary id', [photo(1), { id: 'tmp_1', sortOrder: 1 }], true, false],
    ['five stored photos', [1, 2, 3, 4, 5].map((id) => photo(id)), false, false],
  ])('rules with %s', (_, entries, busy, addable) => {
    expect(isBusy(entries)).toBe(busy);
    expect(canAdd(entries)).toBe(addable);
    expect(canChange(entries, entries[0])).toBe(!busy);
  });

  it.each([
    ['stored ids in the new order', ['2', '1'], [2, 1]],
    ['a temporary id is never sent', ['2', 'tmp_5'], null],
  ])('the reorder: %s', (_, keys, expected) => {
    const entries = [photo(1), photo(2), { id: 'tmp_5', sortOrder: 2 }];
    expect(
      orderedPhotoIds(
        keys.map((key) => ({ key })),
        entries,
      ),
    ).toEqual(expected);
  });
});

describe('the profile editor diff', () => {
  // A member with a stored birthday, no photo and no description or height.
  const stored = me({
    pseudonym: 'Demo',
    birthday: '1990-01-01',
    description: null,
    height: null,
    photos: [],
  } as never);

  it.each<[string, object, object]>([
    ['an untouched editor sends nothing', {}, {}],
    ['typing a description sends it alone', { description: 'Hallo' }, { description: 'Hallo' }],
    ['an emptied birthday never replaces the stored one', { birthday: '' }, {}],
    ['a text typed and taken back again', { pseudonym: 'Demo' }, {}],
    ['an emptied pseudonym is never sent', { pseudonym: '' }, {}],
    ['a pseudonym of spaces is never sent', { pseudonym: '  ' }, {}],
    ['a new pseudonym', { pseudonym: 'Dana' }, { pseudonym: 'Dana' }],
    ['an untouched height of a member without one', { height: 150 }, {}],
    ['a height moved', { height: 171 }, { height: 171 }],
    ['a new birthday', { birthday: '1991-02-03' }, { birthday: '1991-02-03' }],
  ])('%s', (_, edit, expected) => {
    const initial = profileValuesOf(stored, '2000-01-01');
    expect(profileChanges({ ...initial, ...edit }, initial, stored)).toEqual(expected);
  });

  it.each<[string, object, string]>([
    ['a stored birthday without a photo', { birthday: '1990-01-01', photos: [] }, '1990-01-01'],
    ['set up without a birthday: the server default', { photos: [photo(1)] }, '2000-01-01'],
    ['not set up and no birthday: empty', { photos: [] }, ''],
  ])('the first birthday: %s', (_, member, expected) => {
    const values = profileValuesOf(
      me({ pseudonym: 'X', birthday: null, ...member } as never),
      '2000-01-01',
    );
    expect(values.birthday).toBe(expected);
  });
});

describe('the questionnaire', () => {
  it.each([
    ['a file name', 'smoking.png', 'https://api.test/icon/smoking.png'],
    [
      'a path out of the folder',
      '../photo/full/1000',
      'https://api.test/icon/..%2Fphoto%2Ffull%2F1000',
    ],
    ['a dot segment', '..', null],
    ['a query', 'a.png?x=1#y', 'https://api.test/icon/a.png%3Fx%3D1%23y'],
  ])('the icon address of %s stays under /icon/', (_, name, expected) => {
    const address = iconAddress('https://api.test', name);
    expect(address).toBe(expected);
    if (address) expect(new URL(address).pathname.startsWith('/icon/')).toBe(true);
  });

  it('an opening starts from the answers shown, unsaved ones of an earlier opening included', () => {
    const saved = [
      { question: 1, answer: 11 },
      { question: 2, answer: 21 },
    ];
    const earlier = [
      { question: 2, answer: 22 },
      { question: 3, answer: null },
    ];
    const start = shownAnswers(earlier, saved);
    expect(start).toEqual([
      { question: 1, answer: 11 },
      { question: 2, answer: 22 },
      { question: 3, answer: null },
    ]);
    // The first new choice keeps what was shown for the other questions.
    expect(withChoice(start, { question: 1, answer: 12 })).toEqual([
      { question: 1, answer: 12 },
      { question: 2, answer: 22 },
      { question: 3, answer: null },
    ]);
  });

  it('shows the answer being edited before the saved one, a cleared one included', () => {
    expect(
      shownAnswer(1, [{ question: 1, answer: null }], [{ question: 1, answer: 3 }]),
    ).toBeNull();
    expect(shownAnswer(1, undefined, [{ question: 1, answer: 3 }])).toBe(3);
  });

  it('a second tap clears; a choice replaces the entry of its question or is appended', () => {
    expect(tapped(1, 3, 3)).toEqual({ question: 1, answer: null });
    expect(withChoice([{ question: 9, answer: 1 }], { question: 1, answer: 2 })).toEqual([
      { question: 9, answer: 1 },
      { question: 1, answer: 2 },
    ]);
  });
});

describe('the search preferences', () => {
  it.each([
    ['no server values', {}, { minAge: 18, maxAge: 100, minDistance: 20, maxDistance: 201 }],
    ['max_distance 200', { max_distance: 200 }, { maxDistance: 201 }],
    ['min_age 0', { min_age: 0 }, { minAge: 18 }],
    ['max_distance 0', { max_distance: 0 }, { maxDistance: 1 }],
  ])('bounds with %s', (_, settings, expected) => {
    expect(searchBounds(settings)).toMatchObject(expected);
  });

  it.each([
    [
      'untouched stored values: only the genders',
      me({ search: { genders: [1], ageMin: 20, ageMax: 40, locationRadius: 50 } }),
      {},
      { genders: [1] },
    ],
    [
      'no stored range: the start values are sent',
      me({ search: { genders: [] } }),
      {},
      { genders: [], ageMin: 20, ageMax: 30, locationRadius: 30 },
    ],
    [
      'a changed range',
      me({ search: { genders: [1], ageMin: 20, ageMax: 40, locationRadius: 50 } }),
      { searchAge: [25, 35] as [number, number] },
      { genders: [1], ageMin: 25, ageMax: 35 },
    ],
  ])('%s', (_, member, edit, expected) => {
    const values = { ...searchValuesOf(member, {}), ...edit };
    expect(searchChanges(values, member.search?.genders ?? [], member)).toEqual({
      search: expected,
    });
  });

  it('the last gender cannot be removed', () => {
    expect(toggleGender([1], 1)).toEqual([1]);
    expect(toggleGender([1, 0], 1)).toEqual([0]);
    expect(toggleGender([], 2)).toEqual([2]);
  });
});

/** @jest-environment node */
import { DEMO_PASSWORD, PNG_BASE64, setUpApiBackend } from '../../api/apiTestSupport';
import * as api from '../../api/membersApi';
import { t } from '../../i18n';
import { openAlerts, pressAlertButton, resetAlertsForTests } from '../../platform/alerts';
import { recorded } from '../../platform/crashReporter';
import { runSaga } from '@redux-saga/core';
import { setUserStatus } from '../auth/actions';
import { storeAnswers } from '../settings/actions';
import {
  addMemberPhotoAction,
  deactivateAccountAction,
  deleteMemberPhoto,
  disconnectAction,
  getConnectionsAction,
  getHaveLikedMeCandidates,
  reorderMemberPhotos,
  reportAction,
  updateCurrentMember as updateCurrentMemberAction,
  updateMemberPhotoAction,
  updateModuleAction,
  updatePasswordAction,
  updateTutorial,
  vote,
} from './actions';
import type { Action } from '../actions';
import { withOutcome } from '../outcome';
import { getCurrentMember, membersWatchers } from './sagas';
import type {
  Candidate,
  Connection,
  CurrentMember,
  MemberChanges,
  Photo,
  PickedImage,
} from './types';
import {
  expectInOrder,
  installNavigator,
  loadDeck,
  quiesce,
  removeNavigator,
  requestFailures,
  startSignedIn,
  variablesOf,
  waitFor,
  type FakeNavigator,
} from './workflowTestSupport';

/**
 * Drives the members sagas against a test backend and compares what they leave behind: store
 * state, sent requests, alerts, routes and crash reports. A typical test starts a signed-in store,
 * loads the member, forgets what was recorded so far, dispatches one action and waits for the
 * action or exception that marks the end of the workflow. Backend rules such as fail, delay and
 * hold have to be set before the dispatch they are meant to affect. Failures are mostly observed
 * through the recorded exceptions, because a dispatch does not report how its saga ended.
 */
const backend = setUpApiBackend();
let navigator: FakeNavigator;
const quiet: jest.SpyInstance[] = [];

beforeEach(() => {
  navigator = installNavigator();
  // Several tests compare the complete list of open alerts, so an alert left over from an earlier
  // test would make them fail.
  resetAlertsForTests();
  quiet.push(
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  // Waits for the backend first, because a workflow still running could otherwise reach the
  // navigator or the console after their replacements are gone. The splice further down returns
  // the spies and empties the list, so no spy is restored twice.
  await quiesce(backend);
  removeNavigator();
  quiet.splice(0).forEach((spy) => spy.mockRestore());
});

type Run = Awaited<ReturnType<typeof startSignedIn>>;

/**
 * Passes the members watchers alone, unlike the start-up test with many photos, which adds those
 * of auth and settings.
 */
const start = (options?: Parameters<typeof startSignedIn>[2]) =>
  startSignedIn(backend, membersWatchers, options);
const count = (run: Run, type: string) => run.types().filter((x) => x === type).length;
/**
 * n is the total since run.actions was last emptied, not since this call. Waiting for a second
 * action of the same type therefore needs n = 2; with the default the wait would end at once on
 * the first one.
 */
const seen = (run: Run, type: string, n = 1) => waitFor(() => count(run, type) >= n);
/**
 * Returns the data variable of one request, counted from 0 since the requests were last cleared.
 * If there is no such request, reading data from undefined throws, so a call also proves that the
 * request was sent.
 */
const inputOf = async (operation: string, index = 0) =>
  ((await variablesOf(backend, operation))[index] as { data: Record<string, unknown> }).data;

/** Runs the current-member step on the store, as the sign-in workflow does. */
function loadMember(run: Run): Promise<CurrentMember | undefined> {
  // The saga runs outside the store's middleware but reads and dispatches through the same store.
  // Running it directly gives access to its return value through toPromise, which dispatching an
  // action would not.
  return runSaga(
    {
      dispatch: (action) => run.dispatch(action as never),
      getState: () => run.state(),
    },
    getCurrentMember,
  ).toPromise();
}

/**
 * Gives a test a loaded member and a clean record. The requests and actions of the load are
 * dropped afterwards, so that index 0 in inputOf, the counts in seen and the checks that an action
 * is absent refer to the test's own dispatches.
 */
async function withMember(options?: Parameters<typeof startSignedIn>[2]) {
  const run = await start(options);
  await loadMember(run);
  await backend.control.clearRequests();
  // Setting the length empties the existing array, so whoever already holds a reference to it
  // keeps seeing the same list.
  run.actions.length = 0;
  return run;
}

describe('the current member', () => {
  it('is stored with its age, search preferences and linked photos, and returned', async () => {
    const run = await start();
    const member = await loadMember(run);

    // toBe compares identity: the saga returns the very object held in the store, not a copy of
    // it.
    expect(member).toBe(run.state().members.me);
    expect(member).toMatchObject({ id: 1, isMe: true, distance: 0, pseudonym: 'Dana' });
    expect(member?.age).toEqual(expect.any(Number));
    expect(member?.search).toEqual({
      genders: [0, 1, 2],
      ageMin: 18,
      ageMax: 70,
      locationRadius: 200,
    });
    expect(member?.photos.map((p) => [p.id, p.sortOrder])).toEqual([
      [1000, 0],
      [1001, 1],
    ]);
    expect(member?.photos[1].links.highres.href).toMatch(/\/photo\/full\/1001$/);
    expect(recorded.breadcrumbs.map((b) => b.message)).toContain('set Me');
  });

  it('a failed load returns nothing, keeps the stored member and is reported', async () => {
    const run = await start();
    await loadMember(run);
    await backend.control.fail('getUser', { status: 500, text: 'down' });
    // The first load has filled the store, so the failed second one can show that the earlier
    // member survives. The failure shows up only as an undefined result and a report.
    expect(await loadMember(run)).toBeUndefined();
    expect(run.state().members.me?.id).toBe(1);
    // toContain compares strictly, so the value reported is the number 500 itself and not an Error
    // that carries it.
    expect(recorded.exceptions).toContain(500);
  });
});

describe('saving the member', () => {
  // Ends when the status load has been requested, which a successful save does after updating the
  // store. A refused save does not get that far, so the test for it dispatches by itself and waits
  // for an exception instead. It fits one save per emptied action list, since an older GET_STATUS
  // would satisfy the wait.
  const save = (run: Run, changes: Parameters<typeof updateCurrentMemberAction>[0]['changes']) => {
    run.dispatch(updateCurrentMemberAction({ changes }));
    return seen(run, 'MEMBERS/GET_STATUS');
  };

  it('without touching the questionnaire keeps the stored answers and loads the status', async () => {
    const run = await withMember();
    // Read from the server and not from the store, before and after the save, to show that an
    // update without properties leaves the saved answers alone.
    const answersBefore = (await api.getUser()).properties?.map((p) => [p.question, p.answer]);
    await save(run, { description: 'Neu hier' });

    const input = await inputOf('updateUser');
    // The comparison covers the whole input, so even an empty properties list sent along with the
    // description would fail here.
    expect(input).toEqual({ description: 'Neu hier' });
    expect((await api.getUser()).properties?.map((p) => [p.question, p.answer])).toEqual(
      answersBefore,
    );
    // A plain save asks for the status without a payload; after a search change the payload is {
    // fetch: true }, as the search test below expects.
    expect(run.actions.find((a) => a.type === 'MEMBERS/GET_STATUS')?.payload).toBeUndefined();
    expect(run.types()).not.toContain('MEMBERS/RESET_CANDIDATES');
    expect(run.state().members.me?.description).toBe('Neu hier');
  });

  it('sends the questionnaire being edited, question and answer only', async () => {
    const run = await withMember();
    // The answers are put in the store separately and are not part of the changes. The save has to
    // pick them up itself, which is why properties appears beside height in the input.
    run.dispatch(storeAnswers([{ question: 11, answer: 112 }]));
    await save(run, { height: 181 });
    expect(await inputOf('updateUser')).toEqual({
      height: 181,
      properties: [{ question: 11, answer: 112 }],
    });
  });

  it('never sends answer-only fields back', async () => {
    const run = await withMember();
    const me = run.state().members.me as CurrentMember;
    // Hands the whole stored member back as changes, with type names added, the way a form might
    // return everything it was given. The save has to split this in two: profile fields go to
    // updateUser, and the search with its new ageMax of 60 goes to updateUserSearchPreference.
    await save(run, {
      ...(me as object),
      __typename: 'UserField',
      pseudonym: 'Dani',
      search: { ...me.search, __typename: 'UserSearchPreferenceField', ageMax: 60 },
    } as never);

    const user = await inputOf('updateUser');
    const search = await inputOf('updateUserSearchPreference');
    for (const answerOnly of ['__typename', 'id', 'photos', 'isMe', 'age', 'distance', 'search']) {
      expect(user).not.toHaveProperty(answerOnly);
    }
    expect(search).toEqual({ genders: [0, 1, 2], ageMin: 18, ageMax: 60, locationRadius: 200 });
    expect(user.pseudonym).toBe('Dani');
  });

  it('a birthday change also updates the age', async () => {
    const run = await withMember();
    await save(run, { birthday: '2000-01-01' });
    // A birthday on New Year's Day has always passed.
    const expected = new Date().getFullYear() - 2000;
    expect(run.state().members.me).toMatchObject({ birthday: '2000-01-01', age: expected });
  });

  // The boolean columns are the value for both tutorial flags and whether candidates are requested
  // at once. They are opposites: with the tutorials open the deck is refilled immediately, with
  // them completed no request precedes the status answer.
  it.each<[string, boolean, boolean]>([
    ['a returning member whose flow is not completed', false, true],
    ['a returning member whose flow is completed', true, false],
  ])(
    'a search change resets the deck and loads the status with fetch: %s',
    async (_n, done, asks) => {
      const run = await withMember({
        status: {
          canSuperLike: true,
          revertVoteTutorialCompleted: done,
          favoriteTutorialCompleted: done,
        },
      });
      run.dispatch(setUserStatus({ isNewUser: false }));
      await loadDeck(run.dispatch, [101, 102]);
      // Loading the deck records actions too. They are dropped so that the order and index checks
      // below look only at what the save caused.
      run.actions.length = 0;
      await save(run, { search: { ageMin: 30, ageMax: 45 } });

      // A change that holds nothing but search values sends no updateUser request at all, not even
      // one with an empty input.
      expect(await variablesOf(backend, 'updateUser')).toEqual([]);
      expect(await inputOf('updateUserSearchPreference')).toEqual({ ageMin: 30, ageMax: 45 });
      expectInOrder(run.actions, [
        { type: 'MEMBERS/UPDATE_ME' },
        { type: 'MEMBERS/RESET_CANDIDATES' },
        { type: 'MEMBERS/CANDIDATES_SET_HAS_MORE', payload: true },
        { type: 'MEMBERS/GET_STATUS', payload: { fetch: true } },
      ]);
      // Asked for at once, before the status load that follows has answered.
      const types = run.types();
      // indexOf gives -1 when candidates were not requested, and -1 would be smaller than the
      // position of SET_STATUS. The check for firstAsk >= 0 keeps that from counting as an early
      // request.
      const firstAsk = types.indexOf('MEMBERS/GET_CANDIDATES');
      const askedAtOnce = firstAsk >= 0 && firstAsk < types.indexOf('MEMBERS/SET_STATUS');
      expect(askedAtOnce).toBe(asks);
      expect(run.state().members.me?.search).toMatchObject({
        ageMin: 30,
        ageMax: 45,
        locationRadius: 200,
      });
    },
  );

  // The columns are a label, the two changes, the operation to slow down and the expected number
  // of deck resets. That number equals the search changes in the row: one beside a description,
  // two when both saves touch the search.
  it.each<[string, MemberChanges, MemberChanges, string, number]>([
    [
      'a description, then a search change',
      { description: 'Eins' },
      { search: { ageMin: 25 } },
      'updateUser',
      1,
    ],
    [
      'two search changes',
      { search: { ageMax: 50 } },
      { search: { ageMin: 25 } },
      'updateUserSearchPreference',
      2,
    ],
  ])(
    'two saves in a row, the first slow (%s): both reach the store, each search change restarts the deck',
    async (_name, first, second, slow, restarts) => {
      const run = await withMember();
      // The last argument limits the delay to one request. This matters in the second row, where
      // both saves use the same operation and only the first should lag behind.
      await backend.control.delay(slow, 200, 1);
      run.dispatch(updateCurrentMemberAction({ changes: first }));
      run.dispatch(updateCurrentMemberAction({ changes: second }));
      await waitFor(() => count(run, 'MEMBERS/GET_STATUS') === 2);
      // Spreading the changes alone would let the second search replace the first, so the searches
      // are merged on their own. In the second row { ageMax: 50 } and { ageMin: 25 } become {
      // ageMax: 50, ageMin: 25 }; in the first row spreading an undefined search adds nothing.
      const expected = {
        ...first,
        ...second,
        search: { ...first.search, ...second.search },
      } as Partial<CurrentMember>;
      expect(run.state().members.me).toMatchObject(expected);
      // The server keeps the search preferences behind a separate call, so both answers are joined
      // into one object that can be held against the same expectation as the store.
      const server = { ...(await api.getUser()), search: await api.getSearchPreferences() };
      expect(server).toMatchObject(expected);
      expect(count(run, 'MEMBERS/RESET_CANDIDATES')).toBe(restarts);
    },
  );

  it('a refused save keeps the member as it was and is reported', async () => {
    const run = await withMember();
    // The backend rejects a height of 20, while 181 is accepted in an earlier test, so no failure
    // rule is needed.
    run.dispatch(updateCurrentMemberAction({ changes: { height: 20 } }));
    // Relies on no exception being recorded beforehand; an earlier entry would end the wait before
    // the save was answered.
    await waitFor(() => recorded.exceptions.length > 0);
    expect(run.state().members.me?.height).toBe(170);
    expect(run.types()).not.toContain('MEMBERS/UPDATE_ME');
  });
});

describe('photos', () => {
  // Builds a PNG of 800 by 600 as the picker would return it. Overrides are spread last and win,
  // so a test names only the fields it cares about; the size limits used below are chosen relative
  // to these dimensions.
  const picked = (overrides: Partial<PickedImage> = {}): PickedImage => ({
    uri: 'file:///data/picker/IMG_0042.png',
    mime: 'image/png',
    width: 800,
    height: 600,
    data: PNG_BASE64,
    ...overrides,
  });
  // Pairs of id and position show in one comparison which photos remain, their order in the list
  // and whether their sort orders were renumbered.
  const photosOf = (run: Run) =>
    (run.state().members.me?.photos ?? []).map((p) => [p.id, p.sortOrder]);

  // Only a device file keeps the last part of its URI as its name. For the other two the name is
  // built from the mime type: image/jpeg gives photo.jpg and image/png gives photo.png.
  it.each([
    ['a device file', 'IMG_0042.png', 'file:///data/picker/IMG_0042.png', 'image/png'],
    // The browser's picker: the last part of a data URI is base64, of a blob URL an id.
    ['a data URI', 'photo.jpg', 'data:image/jpeg;base64,/9j/4AAQSk/9k=', 'image/jpeg'],
    ['a blob URL', 'photo.png', 'blob:http://localhost/5f0c-41aa', 'image/png'],
  ])('adds an upload after the last photo; %s is named %s', async (_kind, name, uri, mime) => {
    const run = await withMember({
      settings: { maxUploadImageWidth: 1000, maxUploadImageHeight: 1000 },
    });
    run.dispatch(addMemberPhotoAction({ image: picked({ uri, mime }) }));
    await seen(run, 'MEMBERS/ME_ADD_PHOTO');

    const [upload] = await backend.control.requests('/photo');
    // The list has to match completely, so a new photo is sent as a single file part, without the
    // replace_id that a replacement carries.
    expect(upload.parts).toEqual([
      expect.objectContaining({ name: 'file', filename: name, type: mime }),
    ]);
    // The member starts with photos at positions 0 and 1, so the upload is found at index 2 and
    // must carry sortOrder 2.
    const added = run.state().members.me?.photos[2] as Photo;
    expect(added.sortOrder).toBe(2);
    expect(added.links.thumb.href).toMatch(new RegExp(`/photo/thumbnail/${added.id}$`));
    expect(recorded.breadcrumbs.map((b) => b.message)).toContain('Add Photo');
  });

  it('a member without photos gets the first one at position 0', async () => {
    // This account has no photos, which makes 0 the next free position. The id is assigned by the
    // server, so only its type is checked.
    const run = await withMember({ email: 'incomplete@soravel.test' });
    run.dispatch(addMemberPhotoAction({ image: picked() }));
    await seen(run, 'MEMBERS/ME_ADD_PHOTO');
    expect(photosOf(run)).toEqual([[expect.any(Number), 0]]);
  });

  it('refuses a picture over the size limit before anything is sent', async () => {
    // The picture is 800 wide, ten more than allowed, while its height of 600 is well within 1000.
    // Exceeding one of the two limits is enough for a refusal.
    const run = await withMember({
      settings: { maxUploadImageWidth: 790, maxUploadImageHeight: 1000 },
    });
    run.dispatch(addMemberPhotoAction({ image: picked() }));
    await waitFor(() => recorded.exceptions.length > 0);
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([
      [t('Error'), t('ErrorImageTooBig')],
    ]);
    // An empty request list shows that the size check comes before the upload and does not depend
    // on an answer from the server.
    expect(await backend.control.requests('/photo')).toEqual([]);
  });

  // A null failure sets no rule, so the backend itself turns the text file down. The last row
  // answers with status 200 but without a photo, which shows that the saga must look at the body
  // and not just at the status.
  it.each<[string, Parameters<typeof backend.control.fail>[1] | null, Partial<PickedImage>]>([
    [
      'a refused file',
      null,
      {
        mime: 'text/plain',
        uri: 'file:///notes.txt',
        data: Buffer.from('hallo').toString('base64'),
      },
    ],
    ['a server failure', { status: 500, json: { error: 'down' } }, {}],
    ['a success status without a photo record', { status: 200, json: { error: 'nope' } }, {}],
  ])('%s is a failure and adds nothing', async (_name, failure, image) => {
    const run = await withMember();
    if (failure) await backend.control.fail('/photo', failure);
    run.dispatch(addMemberPhotoAction({ image: picked(image) }));
    await waitFor(() => recorded.exceptions.length > 0);
    expect(run.types()).not.toContain('MEMBERS/ME_ADD_PHOTO');
    expect(photosOf(run)).toEqual([
      [1000, 0],
      [1001, 1],
    ]);
  });

  it('replaces a photo in place with the id to replace', async () => {
    const run = await withMember();
    const old = run.state().members.me?.photos[0] as Photo;
    run.dispatch(updateMemberPhotoAction({ photo: old, image: picked() }));
    await seen(run, 'MEMBERS/ME_UPDATE_PHOTO');
    const [upload] = await backend.control.requests('/photo');
    // Form parts travel as text, so the numeric id 1000 arrives as the string '1000'.
    expect(upload.parts?.find((p) => p.name === 'replace_id')?.value).toBe('1000');
    const photos = run.state().members.me?.photos as Photo[];
    // The replacement has an id of its own but takes over the slot of the old photo: position 0
    // stays occupied and 1001 does not move.
    expect(photos.map((p) => p.id)).not.toContain(1000);
    expect(photos[0].sortOrder).toBe(0);
    expect(photos[1].id).toBe(1001);
  });

  it('deletes a photo after the server did, and keeps it when the server refuses', async () => {
    const run = await withMember();
    const [first, second] = run.state().members.me?.photos as Photo[];
    run.dispatch(deleteMemberPhoto({ photo: first }));
    await seen(run, 'MEMBERS/ME_REMOVE_PHOTO');
    expect(await inputOf('deletePhoto')).toEqual({ id: 1000 });
    // Removing 1000 moves 1001 from position 1 to 0, so the remaining sort orders stay free of
    // gaps.
    expect(photosOf(run)).toEqual([[1001, 0]]);

    await backend.control.fail('deletePhoto', { status: 500, text: 'down' });
    run.dispatch(deleteMemberPhoto({ photo: second }));
    await waitFor(() => recorded.exceptions.length > 0);
    // The second photo is still there because the store is changed only after the server has
    // confirmed the deletion.
    expect(photosOf(run)).toEqual([[1001, 0]]);
    expect(openAlerts().map((alert) => alert.message)).toEqual([t('SomethingWentWrong')]);
  });

  it('two deletes in a row, the first slow, both land in the store as on the server', async () => {
    const run = await withMember();
    const [first, second] = run.state().members.me?.photos as Photo[];
    // Only the first deletion is slow, so the second is dispatched while the first is still open.
    // Neither may be dropped or undo the other's result in the store.
    await backend.control.delay('deletePhoto', 200, 1);
    const settled: boolean[] = [];
    run.dispatch(deleteMemberPhoto({ photo: first, onSettled: (landed) => settled.push(landed) }));
    run.dispatch(deleteMemberPhoto({ photo: second, onSettled: (landed) => settled.push(landed) }));
    // Waits for the callbacks because each deletion reports its own end there; onSettled receives
    // true when the deletion landed.
    await waitFor(() => settled.length === 2);
    expect(settled).toEqual([true, true]);
    expect(photosOf(run)).toEqual([]);
    expect((await api.getUser()).photos).toEqual([]);
  });

  it('reorders after the server did, and keeps the order when it refuses', async () => {
    const run = await withMember();
    run.dispatch(reorderMemberPhotos({ photoIds: [1001, 1000] }));
    await seen(run, 'MEMBERS/ME_REORDER_PHOTOS');
    // The new order is expressed by the sequence of the ids alone, no positions are sent. The
    // store then numbers the photos in that sequence, giving 1001 position 0 and 1000 position 1.
    expect(await inputOf('updatePhotoOrder')).toEqual({ photos: [{ id: 1001 }, { id: 1000 }] });
    expect(photosOf(run)).toEqual([
      [1001, 0],
      [1000, 1],
    ]);

    await backend.control.fail('updatePhotoOrder', { status: 500, text: 'down' });
    run.dispatch(reorderMemberPhotos({ photoIds: [1000, 1001] }));
    await waitFor(() => recorded.exceptions.length > 0);
    // The refused request asked for the original order, so an update made before the answer would
    // show up here as 1000 in first place.
    expect(photosOf(run)).toEqual([
      [1001, 0],
      [1000, 1],
    ]);
  });
});

describe('connections and reports', () => {
  it('loads the connections with their candidates ready for display', async () => {
    // The data set is switched before the store starts, so the sign-in and everything loaded
    // afterwards belong to the same server state.
    await backend.control.reset('connected');
    const run = await withMember();
    run.dispatch(getConnectionsAction());
    await seen(run, 'MEMBERS/SET_CONNECTIONS');
    const [connection] = run.state().members.connections as Connection[];
    expect(connection.candidate.id).toBe(102);
    expect(connection.candidate.photos[0].links.thumb.href).toContain('/photo/thumbnail/');
    // A conversation already started has no close time.
    expect(connection).not.toHaveProperty('autocloseAt');
  });

  it('closes a connection and shows the success card; without one it only reports', async () => {
    await backend.control.reset('connected');
    const run = await withMember();
    run.dispatch(getConnectionsAction());
    await seen(run, 'MEMBERS/SET_CONNECTIONS');
    const [connection] = run.state().members.connections as Connection[];
    run.dispatch(disconnectAction({ connection, member: connection.candidate }));
    await seen(run, 'MEMBERS/REMOVE_CONNECTION');

    expect(await inputOf('CloseConnection')).toEqual({ connectionId: connection.connectionId });
    expect(run.state().members.connections).toEqual([]);
    expect(navigator.routes().map((r) => r.routeName)).toEqual(['DisconnectSuccessModal']);

    // Without a connection there is no id to send. The saga has to turn this into a reported
    // error, and as it is found at index 0, the successful close before it reported nothing.
    run.dispatch(
      disconnectAction({ connection: undefined as never, member: connection.candidate }),
    );
    await waitFor(() => recorded.exceptions.length > 0);
    expect((recorded.exceptions[0] as Error).message).toBe(
      'unable to close non existing connection',
    );
  });

  // Both actions end the same connection, one directly and one through a report, so they share a
  // single expectation. Each row supplies the operation to slow down and a function that builds
  // the action for a loaded connection.
  it.each<[string, string, (connection: Connection) => Action]>([
    [
      'Verbindung trennen',
      'CloseConnection',
      (connection) => disconnectAction({ connection, member: connection.candidate }),
    ],
    [
      'Profil melden',
      'Report',
      (connection) =>
        reportAction({ member: connection.candidate, data: { reason: '31', message: 'x' } }),
    ],
  ])(
    'two presses on "%s" while the server is slow send one request and end on the success card',
    async (_label, operation, press) => {
      await backend.control.reset('connected');
      const run = await withMember();
      run.dispatch(getConnectionsAction());
      await seen(run, 'MEMBERS/SET_CONNECTIONS');
      const [connection] = run.state().members.connections as Connection[];
      await backend.control.delay(operation, 300);
      const first = withOutcome(press(connection));
      const second = withOutcome(press(connection));
      run.dispatch(first.action);
      run.dispatch(second.action);
      // The second press fails while the first is still waiting for its answer, delayed by 300 ms.
      // Its outcome is awaited first, since a rejection that nobody is waiting for yet could go
      // unhandled.
      await expect(second.outcome).rejects.toThrow('already under way');
      await first.outcome;
      // One request and one route show that the second press was turned away before it reached the
      // server and did not open another card.
      expect(await backend.control.requests(operation)).toHaveLength(1);
      expect(run.state().members.connections).toEqual([]);
      expect(navigator.routes().map((r) => r.routeName)).toEqual(['DisconnectSuccessModal']);
    },
  );

  it('a disconnect the server refuses fails its outcome', async () => {
    await backend.control.reset('connected');
    const run = await withMember();
    run.dispatch(getConnectionsAction());
    await seen(run, 'MEMBERS/SET_CONNECTIONS');
    // The undefined connection raises the same error as in the earlier disconnect test. Here it is
    // read from the outcome promise, which lets the sender of an action learn about a failure that
    // would otherwise only be reported.
    const { action, outcome } = withOutcome(
      disconnectAction({ connection: undefined as never, member: {} as Candidate }),
    );
    run.dispatch(action);
    await expect(outcome).rejects.toThrow('unable to close non existing connection');
  });

  it('a report that generated a vote moves the deck on and shows its success card', async () => {
    const run = await withMember();
    await loadDeck(run.dispatch, [102, 103]);
    const onReported = jest.fn();
    const member = run.state().members.currentCandidate as Candidate;
    run.dispatch(reportAction({ member, data: { reason: '27', message: 'Spam' }, onReported }));
    await seen(run, 'MEMBERS/NEXT_CANDIDATE');

    // The form supplies the reason as the text '27', but it is sent as the number 27.
    expect(await inputOf('Report')).toEqual({ candidateId: 102, reason: 27, message: 'Spam' });
    expect(run.actions.find((a) => a.type === 'MEMBERS/NEXT_CANDIDATE')?.payload).toEqual({
      type: 'report',
      candidateId: 102,
    });
    const [route] = navigator.routes();
    expect(route.routeName).toBe('ReportSuccessModal');
    // The card receives the onReported callback through its route parameters, together with the
    // reported member.
    expect(route.params).toEqual({ member, onReported });
    expect(run.state().members.currentCandidate?.id).toBe(103);
  });

  it('a report counted as a vote passes only the reported member, also behind a waiting vote', async () => {
    const run = await withMember({ status: { canSuperLike: true, amountSuperLikesLeft: 3 } });
    await loadDeck(run.dispatch, [102, 103, 105]);
    const [, reported] = run.state().members.candidates;
    // Holding the vote keeps 102 at the front of the deck in the store while the report on 103 is
    // sent and answered.
    await backend.control.hold('Vote', 1);
    run.dispatch(vote({ voteType: 'like', candidateId: 102 }));
    await backend.control.waitForHeld('Vote');
    // The card of 102 has left the screen; the member reports 103 from its profile.
    run.dispatch(reportAction({ member: reported, data: { reason: '27', message: '' } }));
    await seen(run, 'MEMBERS/NEXT_CANDIDATE');
    // The report concerns 103, which is not at the front. Moving the deck on here would skip 102
    // while its vote is still open.
    expect(run.state().members.currentCandidate?.id).toBe(102);

    await backend.control.release('Vote');
    await waitFor(() => run.state().members.currentCandidate?.id === 105);
    // The first entry notes 103 as reported without moving the deck. Once the vote is answered,
    // the like passes 102, and the report then passes 103 in its turn without another request, so
    // the deck ends at 105.
    expect(
      run.actions.filter((a) => a.type === 'MEMBERS/NEXT_CANDIDATE').map((a) => a.payload),
    ).toEqual([{ type: 'report', candidateId: 103 }, { type: 'like' }, { type: 'report' }]);
  });

  it('a report that closed a connection removes it, asks for candidates and says so', async () => {
    await backend.control.reset('connected');
    const run = await withMember();
    run.dispatch(getConnectionsAction());
    await seen(run, 'MEMBERS/SET_CONNECTIONS');
    const [connection] = run.state().members.connections as Connection[];
    run.dispatch(
      reportAction({ member: connection.candidate, data: { reason: '29', message: '' } }),
    );
    await seen(run, 'MEMBERS/REMOVE_CONNECTION');

    expect(run.state().members.connections).toEqual([]);
    expect(run.types()).toContain('MEMBERS/GET_CANDIDATES');
    // The reported member was a connection and not a card of the deck, so advancing the deck would
    // skip somebody else.
    expect(run.types()).not.toContain('MEMBERS/NEXT_CANDIDATE');
    expect(navigator.routes().map((r) => r.routeName)).toEqual(['DisconnectSuccessModal']);
  });

  it('a report on a member already voted on changes nothing here', async () => {
    const run = await withMember();
    await loadDeck(run.dispatch, [103]);
    // Votes past the store, so the server already knows the dislike while the deck still shows
    // 103. The report that follows therefore cannot generate a vote.
    await api.vote({ candidateId: 103, voteType: 'dislike' });
    const member = run.state().members.currentCandidate as Candidate;
    run.dispatch(reportAction({ member, data: { reason: '30', message: 'x' } }));
    await waitFor(async () => (await backend.control.requests('Report')).length === 1);
    // A report without consequences leaves no action to wait for. Once the request has been seen,
    // the backend is given time to go quiet, otherwise the checks for absent routes and actions
    // could pass before the saga had finished.
    await quiesce(backend);
    expect(navigator.routes()).toEqual([]);
    expect(run.types()).not.toContain('MEMBERS/NEXT_CANDIDATE');
  });
});

describe('liked-me list and tutorials', () => {
  const likedIds = (run: Run) =>
    run.state().members.haveLikedMeCandidates.candidates.map((c) => c.id);

  it('pages on, and a refetch adds only new members and starts at page 1 again', async () => {
    const run = await withMember();
    run.dispatch(getHaveLikedMeCandidates());
    await seen(run, 'MEMBERS/UPDATE_HAVE_LIKED_ME_CANDIDATES');
    run.dispatch(getHaveLikedMeCandidates());
    // The count has to rise to 2, because the action from the first page is still in the record.
    await seen(run, 'MEMBERS/UPDATE_HAVE_LIKED_ME_CANDIDATES', 2);
    expect(await variablesOf(backend, 'getLikedMeCandidates')).toEqual([{ page: 1 }, { page: 2 }]);
    // Both pages are kept together in one list, so the second page is added to the first and does
    // not replace it.
    expect(likedIds(run)).toHaveLength(8);
    expect(run.state().members.haveLikedMeCandidates).toMatchObject({
      currentPage: 2,
      totalPages: 2,
    });
    expect(run.state().members.haveLikedMeCandidates.candidates[0].photos[0].links).toBeDefined();

    const before = likedIds(run);
    run.dispatch(getHaveLikedMeCandidates({ refetch: true }));
    await seen(run, 'MEMBERS/UPDATE_HAVE_LIKED_ME_CANDIDATES', 3);
    // The refetched page holds members already in the list. They are neither added twice nor
    // moved, and the members of page 2 stay although currentPage falls back to 1.
    expect(likedIds(run)).toEqual(before);
    expect(run.state().members.haveLikedMeCandidates.currentPage).toBe(1);
  });

  it('records a seen tutorial only after the server took it', async () => {
    const run = await withMember({ status: { likedMeTutorialCompleted: false } });
    run.dispatch(updateTutorial({ likedMeTutorialCompleted: true }));
    await seen(run, 'MEMBERS/SET_STATUS');
    // This operation wraps its values in tutorialData and not in data, so inputOf cannot be used
    // and the variables are read directly.
    expect((await variablesOf(backend, 'updateUserTutorial'))[0]).toEqual({
      tutorialData: { likedMeTutorialCompleted: true },
    });
    expect(run.state().members.likedMeTutorialCompleted).toBe(true);

    await backend.control.fail('updateUserTutorial', { status: 500, text: 'down' });
    run.dispatch(updateTutorial({ tapTutorialCompleted: true }));
    await waitFor(() => recorded.exceptions.length > 0);
    // With a value given, the check rejects only true, so the flag may be absent or false after
    // the failed request.
    expect(run.state().members).not.toHaveProperty('tapTutorialCompleted', true);
  });
});

describe('account', () => {
  const newPassword = 'Neues-Passwort-2024';

  it('a password change sets the updated flag; no password reaches a breadcrumb', async () => {
    const run = await withMember();
    run.dispatch(
      updatePasswordAction({
        currentPassword: DEMO_PASSWORD,
        newPassword,
        confirmPassword: newPassword,
      }),
    );
    await seen(run, 'SETTINGS/PASSWORD_UPDATED');
    expect(run.state().settings.passwordUpdated).toBe(true);
    // Turning all breadcrumbs into one string finds a password at any depth, including inside
    // attached data.
    const crumbs = JSON.stringify(recorded.breadcrumbs);
    expect(crumbs).not.toContain(newPassword);
    expect(crumbs).not.toContain(DEMO_PASSWORD);
    expect(recorded.breadcrumbs.find((b) => b.message === 'Change Password')).toEqual({
      category: 'auth',
      message: 'Change Password',
    });
  });

  /** An account request as the screens send it: `right` with the member's own password. */
  const ACCOUNT_REQUESTS = [
    {
      name: 'a password change',
      operation: 'updatePassword',
      send: (run: Run, right: boolean) =>
        run.dispatch(
          updatePasswordAction({
            currentPassword: right ? DEMO_PASSWORD : 'falsch-falsch',
            newPassword,
            confirmPassword: newPassword,
          }),
        ),
      refused: 'Gültiges Passwort eingeben.',
    },
    {
      name: 'a deactivation',
      operation: 'deactivateAccount',
      send: (run: Run, right: boolean) =>
        run.dispatch(
          deactivateAccountAction({ password: right ? DEMO_PASSWORD : 'falsch', reasonId: 1 }),
        ),
      refused: 'Uh oh, etwas ist fehlgeschlagen...',
    },
    {
      name: 'a module switch-off',
      operation: 'updateModule',
      // Carries no password, so it ignores the flag that the other two use. Its refused text is
      // null, which keeps it out of the wrong-password case below.
      send: (run: Run) =>
        run.dispatch(updateModuleAction({ moduleId: 'soravel', active: false, reasonId: 2 })),
      refused: null,
    },
  ];

  // The shared request failures are combined with the right password, so that only the failure
  // itself can be the cause. The added entry does the opposite; its empty told makes the expected
  // alert text fall back to the refused text of the request.
  const ACCOUNT_FAILURES = [
    ...requestFailures(backend).map((failure) => ({ ...failure, right: true })),
    {
      name: 'the server refuses the password',
      told: '',
      right: false,
      answered: true,
      // A start function returns the function that ends its failure. The server refuses a wrong
      // password by itself, so there is nothing to set up or undo here.
      start: async () => async () => undefined,
    },
  ];

  // Crosses each request with each failure and leaves out the one pair that makes no sense, the
  // wrong password for the module switch-off. The readable names come first in each row because
  // they fill the two placeholders in the title.
  it.each(
    ACCOUNT_REQUESTS.flatMap((request) =>
      ACCOUNT_FAILURES.filter((failure) => failure.right || request.refused !== null).map(
        (failure) => [request.name, failure.name, request, failure] as const,
      ),
    ),
  )('%s that fails because %s tells the member why', async (_r, _f, request, failure) => {
    const run = await withMember();
    // The failure must be in place before the request is sent and stays until the alert is open;
    // ending it earlier could let the request succeed.
    const end = await failure.start(request.operation);
    request.send(run, failure.right);
    await waitFor(() => openAlerts().length > 0);
    await end();
    expect(openAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      [t('Error'), failure.told || request.refused],
    ]);
    expect(run.state().settings.passwordUpdated).toBeUndefined();
    expect(navigator.routes()).toEqual([]);
    // A password change reports every failure; the leaving requests those the server answered.
    const reported = request.operation === 'updatePassword' || failure.answered;
    expect(recorded.exceptions).toHaveLength(reported ? 1 : 0);
  });

  it('deactivating the account leads to the quit card', async () => {
    const run = await withMember();
    run.dispatch(deactivateAccountAction({ password: DEMO_PASSWORD, reasonId: 1 }));
    await waitFor(() => navigator.routes().length > 0);
    expect(await inputOf('deactivateAccount')).toEqual({ password: DEMO_PASSWORD, reasonId: 1 });
    expect(navigator.routes()).toEqual([
      {
        routeName: 'QuitSuccessModal',
        params: { hint: 'Settings.AccountPage.DeactivateAccountModal.BriventoAccountDeactivated' },
      },
    ]);
  });

  it('a refused deactivation offers "Ok", which opens the settings', async () => {
    const run = await withMember();
    run.dispatch(deactivateAccountAction({ password: 'falsch', reasonId: 1 }));
    await waitFor(() => openAlerts().length > 0);
    expect(openAlerts()[0]).toMatchObject({ title: t('Error'), message: t('SomethingWentWrong') });
    // The route list is compared after the press and holds the settings alone, so the refusal
    // itself opened no quit card.
    pressAlertButton('Ok');
    expect(navigator.routes().map((r) => r.routeName)).toEqual(['SettingsOverlay']);
    expect(recorded.exceptions).toHaveLength(1);
    expect(JSON.stringify(recorded.breadcrumbs)).not.toContain('falsch');
  });

  it('switching the module off leads to the quit card; a server failure shows an alert', async () => {
    const run = await withMember();
    // The rule covers a single request, so the same action succeeds when it is dispatched again
    // further down.
    await backend.control.fail('updateModule', { status: 500, text: 'down' }, 1);
    run.dispatch(updateModuleAction({ moduleId: 'soravel', active: false, reasonId: 2 }));
    await waitFor(() => openAlerts().length > 0);
    expect(openAlerts()[0]).toMatchObject({ title: t('Error'), message: t('SomethingWentWrong') });

    run.dispatch(updateModuleAction({ moduleId: 'soravel', active: false, reasonId: 2 }));
    await waitFor(() => navigator.routes().length > 0);
    // The failed attempt was recorded as well, at index 0, which puts the successful one at index
    // 1. The active flag of the action travels under the name state.
    expect((await variablesOf(backend, 'updateModule'))[1]).toEqual({
      data: { moduleId: 'soravel', state: false, reasonId: 2 },
    });
    expect(navigator.routes()[0]).toEqual({
      routeName: 'QuitSuccessModal',
      params: { hint: 'Settings.AccountPage.DeactivateSoravelModal.Description' },
    });
  });
});

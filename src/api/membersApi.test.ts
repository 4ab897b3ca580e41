/** @jest-environment node */
import { t } from '../i18n';
import {
  bearerOf,
  DEMO_PASSWORD,
  failureOf,
  PNG_BASE64,
  PNG_DATA_URI,
  setUpApiBackend,
  signIn,
} from './apiTestSupport';
import { ValidationError } from './errors';
import {
  addMemberPhoto,
  addVoiceMessage,
  close,
  createUserLocation,
  deactivateAccount,
  deleteMemberPhoto,
  getCandidates,
  getConnections,
  getDemoCandidates,
  getHaveLikedMeCandidates,
  getSearchPreferences,
  getStatus,
  getUniqueCandidates,
  getUser,
  reorderMemberPhotos,
  report,
  revertVote,
  updateMemberPhoto,
  updateModule,
  updatePassword,
  updateSearchPreferences,
  updateTutorial,
  updateUser,
  vote,
} from './membersApi';
import { getAccessToken } from './tokenStore';

/**
 * Checks the member API from both ends: the values or errors each call gives its caller, and the
 * variables or multipart parts the test backend recorded for it. The hook before each test signs
 * in, so every case starts with a session. `api.control` is the way to the backend: `requests`
 * reads what arrived under an operation name or path, and `fail` sets the answer for one. Many
 * cases chain calls, taking an id from one answer as the input of the next, so the order of the
 * awaits matters.
 */
const api = setUpApiBackend();
let log: jest.SpyInstance;

beforeEach(async () => {
  // Silenced before the sign-in, so that whatever the sign-in logs stays out of the output too;
  // the refusals and failures provoked below would otherwise be printed by the client's logging
  // link.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn(api.control);
});
afterEach(() => log.mockRestore());

/**
 * Gives the variables of the first recorded request of that name. A test that sends the same
 * operation twice has to index `requests` itself for the later ones, and an empty record makes the
 * read of `.variables` throw, which fails the test.
 */
const variablesOf = async (operation: string) =>
  (await api.control.requests(operation))[0].variables;

/**
 * Carries its bytes in `data`; the case that replaces a photo leaves `data` out and puts the
 * picture into `uri` instead.
 */
const png = {
  uri: 'file:///tmp/picked.png',
  type: 'image/png',
  name: 'picked.png',
  data: PNG_BASE64,
};

/** A member record as the app holds it after loading: answer-only fields everywhere. */
async function loadedMember() {
  const user = await getUser();
  // `isMe` and the photo `links` are laid over the answer so that the calls under test have
  // something to strip. `photos` may be missing in the answer, and callers here rely on getting a
  // list.
  return {
    ...user,
    isMe: true,
    photos: (user.photos ?? []).map((photo) => ({
      ...photo,
      links: { thumb: { href: 'x' }, highres: { href: 'y' } },
    })),
  };
}

describe('member and search preferences', () => {
  it('loads the member and the search preferences', async () => {
    expect(await getUser()).toMatchObject({ id: 1, email: 'demo@soravel.test' });
    expect(await getSearchPreferences()).toMatchObject({
      genders: expect.any(Array),
      ageMin: expect.any(Number),
    });
  });

  it('updateUser sends only the input members, the questionnaire as question and answer', async () => {
    const member = await loadedMember();
    // Marks the nested records as well, since filtering only the top level of the member would
    // still let a `__typename` through inside `properties`.
    const properties = (member.properties ?? []).map((p) => ({
      ...p,
      __typename: 'UserPropertyField',
    }));
    // With no properties, the comparison of the sent list further down would be `[]` against `[]`
    // and prove nothing.
    expect(properties.length).toBeGreaterThan(0);
    // The casts let a record with surplus members past the type checker, which is the situation
    // the call has to cope with at run time.
    await updateUser({
      ...(member as object),
      description: 'Neu hier & glücklich',
      properties,
    } as Parameters<typeof updateUser>[0]);

    const { data } = (await variablesOf('updateUser')) as { data: Record<string, unknown> };
    for (const answerOnly of ['__typename', 'id', 'age', 'photos', 'isMe', 'customerNumber']) {
      expect(data).not.toHaveProperty(answerOnly);
    }
    expect(data.description).toBe('Neu hier & glücklich');
    expect(data.properties).toEqual(
      properties.map(({ question, answer }) => ({ question, answer })),
    );
    // Loads the member again, so the text is shown to be stored and not merely sent.
    expect((await getUser()).description).toBe('Neu hier & glücklich');
  });

  it('a refused update fails with the translated field texts', async () => {
    const error = await failureOf(updateUser({ height: 20 }));
    expect(error).toBeInstanceOf(ValidationError);
    expect(error.message).toBe('Member not updated');
    // The key is the input member that was refused and the text comes from `t`, so the expectation
    // follows the translations instead of repeating one.
    expect(error.fields).toEqual({ height: t('Errors.InvalidHeight') });
  });

  it('updateSearchPreferences sends the answered record without its __typename', async () => {
    const current = await getSearchPreferences();
    await updateSearchPreferences({ ...current, ageMax: 45 });
    // Compares the whole variables object: only `ageMax` differs from the loaded record, and any
    // extra member such as `__typename` would fail the match.
    expect(await variablesOf('updateUserSearchPreference')).toEqual({
      data: {
        genders: current.genders,
        ageMin: current.ageMin,
        ageMax: 45,
        locationRadius: current.locationRadius,
      },
    });
    expect((await getSearchPreferences()).ageMax).toBe(45);
  });

  it('reorders and deletes photos by id only', async () => {
    const { photos } = await loadedMember();
    // A single photo reversed is the same list, so the order could not be checked.
    expect(photos.length).toBeGreaterThan(1);
    // Copied first because `reverse` works in place and would reorder the loaded list too.
    const reversed = [...photos].reverse();
    await reorderMemberPhotos(reversed);
    // The new order is carried by the position in the list alone; each entry is cut down to its id
    // although the loaded photos hold links and more.
    expect(await variablesOf('updatePhotoOrder')).toEqual({
      data: { photos: reversed.map(({ id }) => ({ id })) },
    });
    await deleteMemberPhoto(reversed[0].id);
    expect(await variablesOf('deletePhoto')).toEqual({ data: { id: reversed[0].id } });
    expect((await getUser()).photos?.map((p) => p.id)).not.toContain(reversed[0].id);
  });
});

describe('candidates, votes and status', () => {
  it('getCandidates without an exclude list sends an empty list', async () => {
    const candidates = await getCandidates();
    expect(candidates.length).toBeGreaterThan(0);
    expect(await variablesOf('getCandidates')).toEqual({ excludeCandidates: [] });
    await getCandidates([candidates[0].id]);
    // Reads the list directly because `variablesOf` would return the first call, the one with the
    // empty exclude list.
    const requests = await api.control.requests('getCandidates');
    expect(requests[1].variables).toEqual({ excludeCandidates: [candidates[0].id] });
  });

  it('an answer that lists a candidate twice yields it once, where it first came', async () => {
    const listed = [{ id: 5 }, { id: 7 }, { id: 5 }, { id: 9 }, { id: 7 }];
    // `fail` also serves to replace a good answer: with status 200 the call takes its normal path,
    // but over a list with repeated ids.
    await api.control.fail('getCandidates', {
      status: 200,
      json: {
        data: {
          candidates: {
            __typename: 'CandidatesField',
            candidates: listed.map((c) => ({ __typename: 'CandidateField', ...c })),
          },
        },
      },
    });
    // Traced over 5, 7, 5, 9, 7: 5 and 7 are kept, the second 5 is dropped, 9 is kept, the second
    // 7 is dropped, leaving 5, 7, 9. The next line puts the same list through the exported helper
    // directly.
    expect((await getCandidates()).map((c) => c.id)).toEqual([5, 7, 9]);
    expect(getUniqueCandidates(listed).map((c) => c.id)).toEqual([5, 7, 9]);
  });

  it('a vote without greeting sends none and isLikedMeVote false; no connection, no candidate', async () => {
    const [candidate] = await getCandidates();
    const outcome = await vote({ candidateId: candidate.id, voteType: 'dislike' });
    expect(outcome).toEqual({ connection: null, candidate: null, voteId: expect.any(Number) });
    // The exact match proves two things: no `greetings` member is sent at all, and `isLikedMeVote`
    // is filled in as false although the caller left it out.
    expect(await variablesOf('Vote')).toEqual({
      data: { candidateId: candidate.id, voteType: 'dislike', isLikedMeVote: false },
    });
  });

  it('a like on a member who liked the member delivers the connection and its candidate', async () => {
    const outcome = await vote({ candidateId: 101, voteType: 'like', isLikedMeVote: true });
    expect(outcome.connection).toMatchObject({ connectionId: expect.any(Number) });
    expect(outcome.candidate).toMatchObject({ id: 101 });
    // `toBe` asks for the same object, not an equal copy, so the outcome's candidate has to be the
    // one inside the connection.
    expect(outcome.candidate).toBe(outcome.connection?.candidate);
  });

  it('a refused vote fails with a ValidationError', async () => {
    // Id 1 is the signed-in member, as the first test shows, so this is a vote on oneself.
    const error = await failureOf(vote({ candidateId: 1, voteType: 'like' }));
    expect(error).toBeInstanceOf(ValidationError);
    expect(error.message).toBe('Vote refused');
  });

  it('revertVote sends no variables and gives back the candidate', async () => {
    const [candidate] = await getCandidates();
    await vote({ candidateId: candidate.id, voteType: 'super_like', greetings: 'Hallo!' });
    expect(((await variablesOf('Vote')) as { data: object }).data).toMatchObject({
      greetings: 'Hallo!',
    });
    // Takes no id: the vote just cast is the one undone, which is why the answer must name the
    // same candidate.
    const undone = await revertVote();
    expect(undone).toEqual({
      candidate: expect.objectContaining({ id: candidate.id }),
      amountSuperLikesLeft: 3,
    });
    const [request] = await api.control.requests('revertUserVote');
    // The client leaves `variables` out of the request body when there are none, so the recorded
    // request has no such member, not even an empty object.
    expect(request.variables).toBeUndefined();
  });

  it('loads the status, the liked-me page and the demo candidates', async () => {
    expect(await getStatus()).toMatchObject({ canSuperLike: expect.any(Boolean) });
    const page = await getHaveLikedMeCandidates(1);
    expect(page).toMatchObject({ totalPages: 2, currentPage: 1 });
    expect(page.candidates).toHaveLength(6);
    expect(await variablesOf('getLikedMeCandidates')).toEqual({ page: 1 });
    expect(await getDemoCandidates()).toHaveProperty('candidates');
  });

  it('updateTutorial and createUserLocation send their input', async () => {
    await updateTutorial({ likedMeTutorialCompleted: true });
    expect(await variablesOf('updateUserTutorial')).toEqual({
      tutorialData: { likedMeTutorialCompleted: true },
    });
    // The speed of 0 must arrive as 0; dropping members by truthiness would lose it.
    await createUserLocation({ latitude: 50.94, longitude: 6.96, speed: 0 });
    expect(await variablesOf('createUserLocation')).toEqual({
      data: { latitude: 50.94, longitude: 6.96, speed: 0 },
    });
  });

  it('a 503 of a query reaches the caller as the status number', async () => {
    await api.control.fail('getStatus', { status: 503 });
    // The transport throws the bare status for 500 and above, and the client's wrapper around it
    // is taken off again, so the rejection is the number 503 and not an error object.
    await expect(getStatus()).rejects.toBe(503);
  });
});

describe('connections and reports', () => {
  it('closes a connection and reports a member', async () => {
    const { connection } = await vote({ candidateId: 101, voteType: 'like' });
    const { connections } = await getConnections();
    // Also guards the cast below: without a connection the id looked for would be undefined and
    // the test would stop here.
    expect(connections.map((c) => c.connectionId)).toContain(connection?.connectionId);
    await close(connection?.connectionId as number);
    expect(await variablesOf('CloseConnection')).toEqual({
      data: { connectionId: connection?.connectionId },
    });

    const outcome = await report({ candidateId: 104, reason: 27, message: 'Spam' });
    // The exact match tells null from false for `connectionAutoClosed`, while either boolean is
    // accepted for `voteAutoGenerated`.
    expect(outcome).toEqual({
      voteAutoGenerated: expect.any(Boolean),
      connectionAutoClosed: null,
    });
    expect(await variablesOf('Report')).toEqual({
      data: { candidateId: 104, reason: 27, message: 'Spam' },
    });
  });
});

describe('account', () => {
  it('a wrong current password fails with the translated text', async () => {
    const error = await failureOf(
      updatePassword({
        currentPassword: 'falsch',
        newPassword: 'Neu-12345',
        confirmPassword: 'Neu-12345',
      }),
    );
    expect(error.fields).toEqual({ currentPassword: t('Errors.InvalidPassword') });
  });

  it('changes the password', async () => {
    // The space, `&` and `+` in the new password have meanings of their own in form bodies, so it
    // covers characters that a plain word would not.
    await expect(
      updatePassword({
        currentPassword: DEMO_PASSWORD,
        newPassword: 'Neu-12345 &+',
        confirmPassword: 'Neu-12345 &+',
      }),
    ).resolves.toMatchObject({ isSuccess: true });
  });

  it('updateModule with active false sends state false', async () => {
    await updateModule({ moduleId: 'soravel', active: false, reasonId: 3 });
    // The caller's `active` travels under the name `state`, and its false has to be sent rather
    // than treated as absent.
    expect(await variablesOf('updateModule')).toEqual({
      data: { moduleId: 'soravel', state: false, reasonId: 3 },
    });
  });

  it('an updateModule refusal has an empty field map', async () => {
    const error = await failureOf(updateModule({ moduleId: 'other', active: true }));
    // An empty map, not null: the refused photo upload with status 401 below is the case where
    // `fields` is null.
    expect(error.fields).toEqual({});
  });

  it('deactivates the account with the password', async () => {
    await expect(
      deactivateAccount({ password: DEMO_PASSWORD, reasonId: 2 }),
    ).resolves.toMatchObject({
      isSuccess: true,
    });
    expect(await variablesOf('deactivateAccount')).toEqual({
      data: { password: DEMO_PASSWORD, reasonId: 2 },
    });
  });
});

describe('uploads', () => {
  it('adds a photo as multipart with the bearer token', async () => {
    const photo = await addMemberPhoto(png);
    expect(photo).toEqual({ id: expect.any(Number), sortOrder: expect.any(Number) });
    const [request] = await api.control.requests('/photo');
    expect(bearerOf(request)).toBe(await getAccessToken());
    // The boundary has to match the one used inside the body, so a fixed content type without it
    // would leave the parts unreadable.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Exactly one part: a new photo must not carry the `replace_id` that marks a replacement.
    expect(request.parts).toEqual([
      { name: 'file', filename: 'picked.png', type: 'image/png', size: expect.any(Number) },
    ]);
    expect((await getUser()).photos?.map((p) => p.id)).toContain(photo.id);
  });

  it('replaces a photo, reading the file from its URL', async () => {
    const [first] = (await getUser()).photos ?? [];
    const photo = await updateMemberPhoto(first.id, {
      uri: PNG_DATA_URI,
      type: 'image/png',
      name: 'new.png',
    });
    const [request] = await api.control.requests('/photo');
    expect(request.parts?.map((part) => part.name)).toEqual(['file', 'replace_id']);
    // Form fields are text, so the numeric photo id is compared as a string.
    expect(request.parts?.[1]).toMatchObject({ value: String(first.id) });
    expect((await getUser()).photos?.map((p) => p.id)).toContain(photo.id);
  });

  it('uploads a voice greeting under its vote id', async () => {
    const [candidate] = await getCandidates();
    // The vote comes first because its id is what ties the recording to the greeting.
    const { voteId } = await vote({ candidateId: candidate.id, voteType: 'super_like' });
    const voice = {
      uri: `file://data:audio/aac;base64,${Buffer.from('AAC-DATA').toString('base64')}`,
      type: 'audio/aac',
      name: 'test.aac',
    };
    const answer = await addVoiceMessage(voice, voteId as number);
    expect(answer).toMatchObject({ id: expect.any(Number) });
    const [request] = await api.control.requests('/voice');
    // Sizes are in bytes: the text `AAC-DATA` gives 8, and the vote id counts one per decimal
    // digit, so an id of 12 would give 2.
    expect(request.parts).toEqual([
      { name: 'file', filename: 'test.aac', type: 'audio/aac', size: 8 },
      { name: 'vote_id', size: String(voteId).length, value: String(voteId) },
    ]);
  });

  // Each row holds a name, the answer to give, and the expected message and fields. The 500 has a
  // body shaped like a photo, so the status must decide and not the shape; the 200 has a good
  // status but no photo in it, so the shape must be checked as well. Only the 401 passes the
  // server's own text on, with null for the fields.
  it.each([
    [
      'a 500 with a JSON body',
      { status: 500, json: { id: 999, sortOrder: 0 } },
      'Unexpected Error',
      { general: t('Errors.SomethingUnexpected') },
    ],
    [
      'a 401 that is no expiry',
      { status: 401, json: { error: 'Invalid token' } },
      'Invalid token',
      null,
    ],
    [
      'a 200 that is no photo',
      { status: 200, json: { error: 'nope' } },
      'Unexpected Error',
      { general: t('Errors.SomethingUnexpected') },
    ],
  ])(
    'a photo answered with %s fails and is never a photo',
    async (_name, rule, message, fields) => {
      await api.control.fail('/photo', rule);
      const error = await failureOf(addMemberPhoto(png));
      expect(error).toBeInstanceOf(ValidationError);
      expect(error.message).toBe(message);
      expect(error.fields).toEqual(fields);
    },
  );

  it('a refused picture fails with the server field text', async () => {
    // Declared as a PNG, but the bytes are plain text, so the refusal has to come back under the
    // `file` field.
    const error = await failureOf(
      addMemberPhoto({
        uri: 'x',
        type: 'image/png',
        name: 'x.png',
        data: Buffer.from('no picture').toString('base64'),
      }),
    );
    expect(error.message).toBe('Photo upload failed');
    expect(error.fields).toEqual({ file: t('Errors.ImageNotSupported') });
  });

  it('a voice upload for a vote that is not the member’s fails', async () => {
    // The vote id is a made-up number that no vote in this test produced, while the recording
    // itself is given in the usual form.
    const error = await failureOf(
      addVoiceMessage(
        { uri: 'data:audio/aac;base64,QUFD', type: 'audio/aac', name: 'test.aac' },
        424242,
      ),
    );
    expect(error).toBeInstanceOf(ValidationError);
    expect(error.message).toBe('Voice upload failed');
  });
});

/**
 * The server calls of matching: the member and the search preferences, profile changes, photo and
 * voice uploads, candidates, votes and their undo, status, connections, reports, the liked-me
 * list, tutorial flags, location updates and the account operations. It holds no state.
 */
import { postMultipart, type UploadFile } from '../platform/upload';
import type {
  CandidateField,
  ConnectionField,
  LikedMeVoteType,
  PhotoField,
  SearchPreferences,
  StatusField,
  TutorialFlags,
  UserField,
  VoteType,
} from '../store/members/types';
import type { PropertyAnswer } from '../store/settings/types';
import {
  CLOSE_CONNECTION_MUTATION,
  CREATE_USER_LOCATION_MUTATION,
  DEACTIVATE_ACCOUNT_MUTATION,
  DELETE_PHOTO,
  GET_CANDIDATES,
  GET_CONNECTIONS,
  GET_HAVE_LIKED_ME_CANDIDATES,
  GET_SEARCH_PREFERENCES,
  GET_STATUS,
  GET_USER_QUERY,
  REPORT_MUTATION,
  REVERT_USER_VOTE,
  UPDATE_MODULE_MUTATION,
  UPDATE_PASSWORD_MUTATION,
  UPDATE_PHOTO_ORDER,
  UPDATE_SEARCH_PREFERENCES,
  UPDATE_USER,
  UPDATE_USER_TUTORIAL,
  VOTE_MUTATION,
} from './documents/members';
import { GET_DEMO_CANDIDATES } from './documents/registrationFlow';
import {
  checkResult,
  FieldErrorsInput,
  MutationResult,
  unexpectedError,
  ValidationError,
} from './errors';
import { required, runMutation, runQuery } from './graphqlClient';
import { answerOfText, HttpAnswer, restUrl } from './http';
import { checkedFields } from './answerTypes';
import { pick } from './inputs';
import { bearerHeader, errorMember, withBearer } from './session';

export type { UploadFile } from '../platform/upload';

/**
 * Null or undefined stands for an answer that carried no `result` object, so code that reads
 * members of a result has to allow for that.
 */
type Result<R = MutationResult> = R | null | undefined;
/**
 * The data of a mutation: one member named after the mutation's field, with the outcome under
 * `result`. Deleting a photo gives `{ deletePhoto: { result: … } }`.
 */
type MutationAnswer<Field extends string, R = MutationResult> = Record<
  Field,
  { result?: Result<R> } | null | undefined
>;

/**
 * The shared path of the mutations here: run the document, take the member called `field`, and let
 * `checkResult` judge its `result`. `field` must equal the field the document selects; the
 * compiler cannot compare the two, and a mismatch would read as a missing result. A caller that
 * names `R` must write out `Field` as well, because TypeScript does not infer only some of the
 * type arguments.
 */
async function mutateResult<Field extends string, R extends MutationResult = MutationResult>(
  field: Field,
  mutation: Parameters<typeof runMutation>[0],
  variables?: Record<string, unknown>,
): Promise<Result<R>> {
  const data = await runMutation<MutationAnswer<Field, R>>(mutation, variables);
  // The optional steps turn missing data or a null field into undefined, so `checkResult` decides
  // about it and no TypeError comes first.
  return checkResult(data?.[field]?.result);
}

// ---------------------------------------------------------------------------------------------
// Inputs: exactly the members of the server's input types.

/** Members of `UserUpdateField` besides `properties`. */
const USER_UPDATE_MEMBERS = [
  'firstname',
  'lastname',
  'email',
  'gender',
  'birthday',
  'pseudonym',
  'description',
  'height',
  'mobileNumber',
  'address',
  'postal',
  'city',
  'country',
] as const satisfies readonly (keyof UserField)[];

/**
 * `satisfies` rejects a name that `SearchPreferences` does not have, yet keeps the literal names
 * for typing. It does not prove the list complete: a new preference has to be added here as well
 * to be sent.
 */
const SEARCH_PREFERENCE_MEMBERS = [
  'genders',
  'ageMin',
  'ageMax',
  'locationRadius',
] as const satisfies readonly (keyof SearchPreferences)[];

/**
 * The flags that are sent. `TUTORIAL_TYPES` below lists the same four names for the flags that are
 * received, so a new flag belongs in both.
 */
const TUTORIAL_MEMBERS = [
  'tapTutorialCompleted',
  'revertVoteTutorialCompleted',
  'favoriteTutorialCompleted',
  'likedMeTutorialCompleted',
] as const satisfies readonly (keyof TutorialFlags)[];

/**
 * Built from `USER_UPDATE_MEMBERS`, so adding a name there widens both what callers may pass and
 * what `userInput` picks. Every member is optional, which lets a caller send just the fields that
 * changed.
 */
export type UserChanges = Partial<Pick<UserField, (typeof USER_UPDATE_MEMBERS)[number]>> & {
  /** The whole questionnaire; only `question` and `answer` of each entry are sent. */
  properties?: readonly PropertyAnswer[] | null;
};

/**
 * Turns changes into the server's input. The plain members are picked by name; `properties` is
 * handled apart because its entries have to be cut down first.
 */
function userInput(changes: UserChanges): Record<string, unknown> {
  const input: Record<string, unknown> = pick(changes, USER_UPDATE_MEMBERS);
  // Undefined and null differ here: without `properties` the key stays out of the input, while
  // null is sent as null. An entry `{ question, answer, other }` goes out as `{ question, answer
  // }`, and an empty list stays an empty list.
  if (changes.properties !== undefined) {
    input.properties =
      changes.properties?.map(({ question, answer }) => ({ question, answer })) ?? null;
  }
  return input;
}

// ---------------------------------------------------------------------------------------------
// Member

export async function getUser(): Promise<UserField> {
  const answer = await runQuery<{ user?: UserField | null }>(GET_USER_QUERY);
  // `required` turns the possibly missing member into a non-null one, so callers need no null
  // check. It also receives the whole answer, not just the data.
  return required(answer.data?.user, 'member', answer);
}

export async function getSearchPreferences(): Promise<SearchPreferences> {
  const answer = await runQuery<{ userSearchPreference?: SearchPreferences | null }>(
    GET_SEARCH_PREFERENCES,
  );
  return required(answer.data?.userSearchPreference, 'search preferences', answer);
}

export function updateUser(changes: UserChanges): Promise<Result> {
  return mutateResult('updateUser', UPDATE_USER, { data: userInput(changes) });
}

export function updateSearchPreferences(changes: Partial<SearchPreferences>): Promise<Result> {
  const input = pick(changes, SEARCH_PREFERENCE_MEMBERS);
  // Gives the input an array of its own instead of the caller's. Without genders the step is
  // skipped; an empty list is truthy and is copied too.
  if (input.genders) input.genders = [...input.genders];
  return mutateResult('updateUserSearchPreference', UPDATE_SEARCH_PREFERENCES, { data: input });
}

export function deleteMemberPhoto(id: number): Promise<Result> {
  return mutateResult('deletePhoto', DELETE_PHOTO, { data: { id } });
}

/** The photos in their new order; only their ids are sent. */
export function reorderMemberPhotos(photos: readonly Pick<PhotoField, 'id'>[]): Promise<Result> {
  // No sort number goes along, so the sequence of the ids is all that carries the new order. The
  // caller must pass the photos already sorted.
  return mutateResult('updatePhotoOrder', UPDATE_PHOTO_ORDER, {
    data: { photos: photos.map(({ id }) => ({ id })) },
  });
}

// ---------------------------------------------------------------------------------------------
// Candidates, votes, status

/** The list with each candidate id once: the first occurrence is kept, in order. */
export function getUniqueCandidates<C extends { id: unknown }>(candidates: readonly C[]): C[] {
  // A Set compares without conversion, so the ids 4 and '4' count as two different candidates.
  const seen = new Set<unknown>();
  return candidates.filter((candidate) => {
    // With the ids 4, 7, 4 the result is 4, 7: the second 4 is dropped even if its other fields
    // differ. The input list itself is not changed.
    if (seen.has(candidate.id)) return false;
    seen.add(candidate.id);
    return true;
  });
}

/**
 * Asks for candidates, leaving it to the server to skip the ids in `excludeCandidates`; no
 * argument means an empty list. The answer is not compared with the excluded ids here.
 */
export async function getCandidates(
  excludeCandidates: readonly number[] = [],
): Promise<CandidateField[]> {
  const answer = await runQuery<{ candidates?: { candidates?: CandidateField[] } | null }>(
    GET_CANDIDATES,
    { excludeCandidates: [...excludeCandidates] },
  );
  // The list sits two levels deep, under `candidates.candidates`. `required` has to come first,
  // since the duplicate filter needs a real array.
  return getUniqueCandidates(required(answer.data?.candidates?.candidates, 'candidates', answer));
}

export interface LocationUpdate {
  latitude: number;
  longitude: number;
  speed?: number | null;
}

export function createUserLocation({
  latitude,
  longitude,
  speed,
}: LocationUpdate): Promise<Result> {
  // `speed` is passed on as given, whether a number, null or undefined.
  return mutateResult('createUserLocation', CREATE_USER_LOCATION_MUTATION, {
    data: { latitude, longitude, speed },
  });
}

/**
 * Serves ordinary votes and votes from the liked-me list alike. The type does not tie `voteType`
 * to `isLikedMeVote`, so the caller has to set both to match.
 */
export interface VoteRequest {
  candidateId: number;
  voteType: VoteType | LikedMeVoteType;
  greetings?: string | null;
  isLikedMeVote?: boolean;
}

interface VoteResult extends MutationResult {
  connection?: ConnectionField | null;
  voteId?: number | null;
}

/**
 * The outcome with each gap as null, so that callers have one empty value to test for instead of
 * null and undefined.
 */
export interface VoteOutcome {
  connection: ConnectionField | null;
  /** The connection's candidate; null without a connection. */
  candidate: CandidateField | null;
  /**
   * A voice greeting is attached by passing this id to `addVoiceMessage`, which does not accept
   * null; test it before the upload.
   */
  voteId: number | null;
}

/**
 * Sends the vote, then checks the answer in two steps, first the result and then the connection
 * inside it. Null or undefined `greetings` leave the key out of the input altogether, while
 * `isLikedMeVote` is always sent and is false by default.
 */
export async function vote({
  candidateId,
  voteType,
  greetings,
  isLikedMeVote = false,
}: VoteRequest): Promise<VoteOutcome> {
  const result = await mutateResult<'userVotes', VoteResult>('userVotes', VOTE_MUTATION, {
    data: {
      candidateId,
      voteType,
      ...(greetings === undefined || greetings === null ? {} : { greetings }),
      isLikedMeVote,
    },
  });
  // Checked before anything is read from it, so a `voteId` that arrives as the text '12' does not
  // reach the caller as a number. Without a result there is nothing to check.
  const checked = result ? checkedFields(result, VOTE_TYPES, 'userVotes') : result;
  // The first check only tells that `connection` is an object, so its candidate needs a check of
  // its own. The members inside the candidate are not checked here.
  const connection = checked?.connection
    ? checkedFields(checked.connection, { candidate: 'object' }, 'userVotes.connection')
    : null;
  // `??` replaces only null and undefined, so an id of 0 would be kept.
  return { connection, candidate: connection?.candidate ?? null, voteId: checked?.voteId ?? null };
}

/**
 * Declared after `vote` but read only when `vote` runs, by which time the module has been
 * evaluated. Calling `vote` while this module is still loading would fail.
 */
const VOTE_TYPES = { connection: 'object', voteId: 'number' } as const;

interface RevertResult extends MutationResult {
  candidate?: CandidateField | null;
  amountSuperLikesLeft?: number | null;
}

/**
 * Takes no vote id, so the request does not say which vote to undo; that is up to the server. Null
 * in either member means that the answer held no usable value.
 */
export async function revertVote(): Promise<{
  candidate: CandidateField | null;
  amountSuperLikesLeft: number | null;
}> {
  const result = await mutateResult<'revertUserVote', RevertResult>(
    'revertUserVote',
    REVERT_USER_VOTE,
  );
  const checked = result
    ? checkedFields(result, { candidate: 'object', amountSuperLikesLeft: 'number' }, 'revert')
    : result;
  // A remaining amount of 0 stays 0 and is distinct from null, which means that the amount is not
  // known.
  return {
    candidate: checked?.candidate ?? null,
    amountSuperLikesLeft: checked?.amountSuperLikesLeft ?? null,
  };
}

/**
 * The expected type of each status field. `userTutorial` is only known to be an object at this
 * level; `getStatus` checks its flags with `TUTORIAL_TYPES`.
 */
const STATUS_TYPES = {
  inActiveConnection: 'boolean',
  amountSuperLikesLeft: 'number',
  userEmailVerified: 'boolean',
  userProfileComplete: 'boolean',
  canSuperLike: 'boolean',
  userTutorial: 'object',
} as const;

const TUTORIAL_TYPES = {
  tapTutorialCompleted: 'boolean',
  revertVoteTutorialCompleted: 'boolean',
  favoriteTutorialCompleted: 'boolean',
  likedMeTutorialCompleted: 'boolean',
} as const;

/** The member's status; a field of the wrong type is reported and left out. */
export async function getStatus(): Promise<StatusField> {
  const answer = await runQuery<{ status?: StatusField | null }>(GET_STATUS);
  // Presence is settled before types: a missing status is handled by `required`, and only a status
  // that is there has its fields checked.
  const status = checkedFields(
    required(answer.data?.status, 'status', answer),
    STATUS_TYPES,
    'status',
  );
  // Skipped when the flags are missing or were left out by the check above. Otherwise the checked
  // copy replaces the nested object.
  if (status.userTutorial) {
    status.userTutorial = checkedFields(status.userTutorial, TUTORIAL_TYPES, 'status.userTutorial');
  }
  return status;
}

export function updateTutorial(tutorial: TutorialFlags): Promise<Result> {
  // This mutation names its variable `tutorialData`, where the others here use `data`.
  return mutateResult('updateUserTutorial', UPDATE_USER_TUTORIAL, {
    tutorialData: pick(tutorial, TUTORIAL_MEMBERS),
  });
}

export interface LikedMeCandidatesPage {
  totalPages: number;
  currentPage: number;
  candidates: CandidateField[];
}

/**
 * Hands back the server's page as it is, without removing duplicates. A caller that joins several
 * pages can run the joined list through `getUniqueCandidates`.
 */
export async function getHaveLikedMeCandidates(page: number): Promise<LikedMeCandidatesPage> {
  const answer = await runQuery<{ likedMeCandidates?: LikedMeCandidatesPage | null }>(
    GET_HAVE_LIKED_ME_CANDIDATES,
    { page },
  );
  return required(answer.data?.likedMeCandidates, 'liked-me page', answer);
}

/**
 * Returns the object around the list, not the bare list that `getCandidates` returns, and does not
 * remove repeated ids.
 */
export async function getDemoCandidates(): Promise<{ candidates: CandidateField[] }> {
  const answer = await runQuery<{ demoCandidates?: { candidates: CandidateField[] } | null }>(
    GET_DEMO_CANDIDATES,
  );
  return required(answer.data?.demoCandidates, 'demo candidates', answer);
}

// ---------------------------------------------------------------------------------------------
// Connections and reports

export async function getConnections(): Promise<{ connections: ConnectionField[] }> {
  const answer = await runQuery<{ connections?: { connections: ConnectionField[] } | null }>(
    GET_CONNECTIONS,
  );
  return required(answer.data?.connections, 'connections', answer);
}

export function close(connectionId: number): Promise<Result> {
  return mutateResult('closeConnection', CLOSE_CONNECTION_MUTATION, { data: { connectionId } });
}

export interface ReportRequest {
  candidateId: number;
  reason: number;
  message?: string | null;
}

interface ReportResult extends MutationResult {
  voteAutoGenerated?: boolean | null;
  connectionAutoClosed?: ConnectionField | null;
}

/**
 * Reports a candidate and tells what the server did as a consequence. `voteAutoGenerated` has
 * three states: true, false, and null when the answer does not say. A connection in
 * `connectionAutoClosed` is one that the report has closed.
 */
export async function report({ candidateId, reason, message }: ReportRequest): Promise<{
  voteAutoGenerated: boolean | null;
  connectionAutoClosed: ConnectionField | null;
}> {
  const result = await mutateResult<'createUserReport', ReportResult>(
    'createUserReport',
    REPORT_MUTATION,
    { data: { candidateId, reason, message } },
  );
  return {
    voteAutoGenerated: result?.voteAutoGenerated ?? null,
    connectionAutoClosed: result?.connectionAutoClosed ?? null,
  };
}

// ---------------------------------------------------------------------------------------------
// Account

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * The new password and its confirmation are not compared here; both are sent, so a mismatch has to
 * be caught by the caller or the server.
 */
export function updatePassword({
  currentPassword,
  newPassword,
  confirmPassword,
}: PasswordChange): Promise<Result> {
  return mutateResult('updatePassword', UPDATE_PASSWORD_MUTATION, {
    data: { currentPassword, newPassword, confirmPassword },
  });
}

export function deactivateAccount({
  password,
  reasonId,
}: {
  password: string;
  reasonId?: number | null;
}): Promise<Result> {
  return mutateResult('deactivateAccount', DEACTIVATE_ACCOUNT_MUTATION, {
    data: { password, reasonId },
  });
}

export function updateModule({
  moduleId,
  active,
  reasonId,
}: {
  moduleId: string;
  active: boolean;
  reasonId?: number | null;
}): Promise<Result> {
  // The flag goes out under the name `state`, which is what the input calls it.
  return mutateResult('updateModule', UPDATE_MODULE_MUTATION, {
    data: { moduleId, state: active, reasonId },
  });
}

// ---------------------------------------------------------------------------------------------
// Uploads

/** A multipart POST with the bearer token; renewed once when the token had expired. */
function upload(path: string, parts: readonly (readonly [string, string | UploadFile])[]) {
  // The callback can run a second time after a renewal, so it builds the header from the token it
  // is handed and sends the same `parts` again. The parts must therefore be fit for sending twice.
  return withBearer(async (token): Promise<HttpAnswer> => {
    const answer = await postMultipart(restUrl(path), parts, bearerHeader(token));
    return answerOfText(answer.status, answer.statusText, answer.body);
  });
}

/**
 * The parsed body of a successful upload. An answer that is no success (a refused token, a
 * refused file, a server failure) fails with a `ValidationError`, so that no caller mistakes an
 * error body for the stored record.
 */
async function uploadResult<T>(answer: HttpAnswer, failMessage: string): Promise<T> {
  // `T` is only asserted, not checked: a caller that depends on the shape has to test it, as
  // `photoResult` does.
  if (answer.status >= 200 && answer.status < 300) return answer.json<T>();
  // Only a 4xx answer is searched for field errors. A 422 ends in a `ValidationError` with its
  // texts, while a 500 or a 302 goes to `unexpectedError` below.
  if (answer.status >= 400 && answer.status < 500) {
    let error: FieldErrorsInput | undefined;
    // Only the reading of the body stands inside the `try`. The throw with the field errors comes
    // after it, so the `catch` cannot swallow that error and lose its texts.
    try {
      error = await errorMember(answer);
    } catch {
      // A refusal without a readable body: no field texts.
      throw new ValidationError(null, failMessage);
    }
    throw new ValidationError(error, failMessage);
  }
  throw unexpectedError();
}

/** Uploads a voice greeting for a vote; the answer (`{ id }`) is handed back. */
export async function addVoiceMessage(
  voice: UploadFile,
  voteId: number | string,
): Promise<{ id: number }> {
  // Parts hold either text or a file, hence the conversion of the vote id.
  const answer = await upload('/voice', [
    ['file', voice],
    ['vote_id', String(voteId)],
  ]);
  return uploadResult(answer, 'Voice upload failed');
}

/**
 * Shared by adding and replacing, so both apply the same test to the record.
 */
async function photoResult(answer: HttpAnswer): Promise<PhotoField> {
  // The type admits null because a successful answer can still have the JSON body `null`.
  const photo = await uploadResult<PhotoField | null>(answer, 'Photo upload failed');
  // Only a stored photo record may become one of the member's photos.
  if (!photo || typeof photo.id !== 'number') throw unexpectedError();
  return photo;
}

/** Uploads a new photo; the stored photo record (`id`, `sortOrder`) is handed back. */
export async function addMemberPhoto(image: UploadFile): Promise<PhotoField> {
  // Without a `replace_id` part the same path adds a photo instead of replacing one.
  return photoResult(await upload('/photo', [['file', image]]));
}

/** Uploads a photo in place of the photo `id`; the new photo record is handed back. */
export async function updateMemberPhoto(id: number, image: UploadFile): Promise<PhotoField> {
  // Callers should go on with the returned record, since its id need not be the `id` passed in.
  return photoResult(
    await upload('/photo', [
      ['file', image],
      ['replace_id', String(id)],
    ]),
  );
}

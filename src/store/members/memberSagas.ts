/**
 * The member's own side of the members workflow: the current member and its changes, photos,
 * connections, reports, the liked-me list, seen tutorials and the account operations.
 */
import { all, call, put, select } from 'redux-saga/effects';

import { ValidationError } from '../../api/errors';
import { pick } from '../../api/inputs';
import * as api from '../../api/membersApi';
import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import {
  addPhotoHrefs,
  cacheImages,
  getAge,
  mapFields,
  photosWithLinks,
  shownCandidate,
} from '../../utils/members';
import type { Action, PayloadAction } from '../actions';
import { tellFailure, tellUnanswered, unansweredText } from '../failureAlert';
import { settle } from '../outcome';
import { getUserStatus } from '../auth/selectors';
import { hasCompletedRegFlow } from '../registrationFlow/selectors';
import { passwordUpdated } from '../settings/actions';
import { getIntermediateAnswers, getMaxDimensionsForPhoto } from '../settings/selectors';
import type { PhotoDimensions, PropertyAnswer } from '../settings/types';
import {
  addMemberPhotoAction,
  candidatesSetHasMore,
  deactivateAccountAction,
  deleteMemberPhoto,
  disconnectAction,
  getCandidatesAction,
  getHaveLikedMeCandidates as getHaveLikedMeCandidatesAction,
  getStatusAction,
  meAddPhoto,
  meRemovePhoto,
  meReorderPhotos,
  meUpdatePhoto,
  nextCandidate,
  removeConnection,
  reorderMemberPhotos,
  reportAction,
  resetCandidates,
  setConnections,
  setMe,
  setStatus,
  updateHaveLikedMeCandidates,
  updateMe,
  updateMemberPhotoAction,
  updateModuleAction,
  updatePasswordAction,
  updateTutorial,
} from './actions';
import type { MembersState } from './reducer';
import { getCandidatesLoading, getHaveLikedMeObject, getMePhotos } from './selectors';
import type {
  Candidate,
  Connection,
  ConnectionField,
  CurrentMember,
  MemberChanges,
  Photo,
  PhotoField,
  PickedImage,
  SearchPreferences,
  TutorialFlags,
  UserField,
} from './types';
import { leaveBreadcrumb, reportFailure } from './workflowSupport';

/**
 * What a `yield` gives back is typed `unknown`, so the effect results below are cast by hand.
 * Nothing checks those casts: when an api function or selector changes its answer, the cast beside
 * its call has to change too.
 */
type Saga<R = void> = Generator<unknown, R, unknown>;
type PayloadOf<C extends (...args: never[]) => Action> = NonNullable<ReturnType<C>['payload']>;

const SEARCH_KEYS = ['genders', 'ageMin', 'ageMax', 'locationRadius'] as const;
/**
 * The flags picked by this list go both to the server and into the status, so a new tutorial flag
 * reaches neither until its key is added here.
 */
const TUTORIAL_KEYS = [
  'tapTutorialCompleted',
  'revertVoteTutorialCompleted',
  'favoriteTutorialCompleted',
  'likedMeTutorialCompleted',
] as const;

/**
 * This key and the next one are handed to `QuitSuccessModal` as `hint` untranslated; they do not
 * pass through `t` here.
 */
const QUIT_HINT_ACCOUNT = 'Settings.AccountPage.DeactivateAccountModal.BriventoAccountDeactivated';
const QUIT_HINT_MODULE = 'Settings.AccountPage.DeactivateSoravelModal.Description';

/**
 * Gives two addresses for a photo, thumb before highres, so three photos make a list of six.
 */
function picturesOf(photos: readonly Photo[]): string[] {
  return photos.flatMap((photo) => [photo.links.thumb.href, photo.links.highres.href]);
}

// ---------------------------------------------------------------------------------------------
// The current member

/** Loads the member with the search preferences into the slice; a failure is passed on. */
export function* loadCurrentMember(): Saga<CurrentMember> {
  // The two requests run one after the other, and the store is written after both. If either
  // fails, the error leaves this saga before `setMe`, and the member already in the slice stays as
  // it was.
  const user = (yield call(api.getUser)) as UserField;
  const search = (yield call(api.getSearchPreferences)) as SearchPreferences;
  const photos = photosWithLinks(user.photos ?? []);
  // `search` and `photos` come after the spread so that they replace what the user answer holds
  // under those names. Without a birthday the age is undefined rather than computed from nothing.
  const member: CurrentMember = {
    ...user,
    isMe: true,
    age: user.birthday ? getAge(user.birthday) : undefined,
    distance: 0,
    search: pick(search, SEARCH_KEYS),
    photos,
  };
  yield put(setMe(member));
  // The pictures load in the background: the member is there without waiting for them.
  if (photos.length) void cacheImages(picturesOf(photos));
  leaveBreadcrumb('set Me', member);
  return member;
}

/** Loads the member as `loadCurrentMember` does; nothing after a failure, which is reported. */
export function* getCurrentMember(): Saga<CurrentMember | undefined> {
  try {
    // Delegating through `call` lets a failure of the loader surface here as a thrown error.
    // Callers of this variant must handle `undefined`; those that need the error itself use
    // `loadCurrentMember`.
    return (yield call(loadCurrentMember)) as CurrentMember;
  } catch (error) {
    reportFailure(error);
    console.error('Error getting current member', error);
    return undefined;
  }
}

/**
 * Saves changes of the member and of the search preferences. The questionnaire goes with them
 * only when answers are being edited: a save that never touched it keeps the stored answers.
 * Each part enters the store once the server has taken it, so the store never holds a value the
 * server refused. A failure tells the member; the asker learns the outcome (the action's
 * `meta`) and keeps the edit. Never fails towards its caller.
 */
export function* updateCurrentMember(
  action: Action<{ changes: MemberChanges }> | PayloadAction<{ changes: MemberChanges }>,
): Saga {
  try {
    // A shallow copy, because `properties` may be set on it below and the payload of a dispatched
    // action must not change. A missing payload counts as no changes.
    const changes: MemberChanges = { ...(action.payload?.changes ?? {}) };
    const answers = (yield select(getIntermediateAnswers)) as PropertyAnswer[] | undefined;
    // An empty array passes this test too: it is sent as `properties: []` and makes the save count
    // as a member change. Any value that is not an array leaves `properties` as the caller gave
    // it.
    if (Array.isArray(answers)) {
      changes.properties = answers as unknown as MemberChanges['properties'];
    }
    // Search preferences have their own request, so they are split off from the fields that go to
    // `updateUser`.
    const { search, ...rest } = changes;
    // An empty `search` object counts as no change. A save of `{ search: {} }` with no answers
    // being edited therefore settles at once, without a request.
    const searchChanges = search && Object.keys(search).length > 0 ? search : undefined;
    const hasMemberChanges = Object.keys(rest).length > 0;
    if (!hasMemberChanges && !searchChanges) {
      settle(action);
      return;
    }

    // The member part goes first. If it fails, the search preferences are not sent; if the search
    // request fails afterwards, the member part is already stored and stays, while the asker still
    // receives the error.
    if (hasMemberChanges) {
      yield call(api.updateUser, rest as api.UserChanges);
      // The age is derived for the store alone: it is added to a copy after the request, so `rest`
      // goes to the server without it. Without this step a changed birthday would leave the old
      // age in the slice.
      const landed: MemberChanges = { ...rest };
      if (rest.birthday) landed.age = getAge(rest.birthday);
      yield put(updateMe(landed));
    }
    if (searchChanges) {
      yield call(api.updateSearchPreferences, searchChanges);
      yield put(updateMe({ search: searchChanges }));
      // The deck was loaded for the old preferences, so it is emptied. The reset leaves the
      // has-more flag as it is, which is why the flag is raised separately; a deck that had run
      // out would otherwise still be marked as finished.
      yield put(resetCandidates());
      yield put(candidatesSetHasMore(true));
      yield put(getStatusAction({ fetch: true }));
      // These values are read after the puts above and so reflect the reset deck. New candidates
      // are requested here only when the registration flow is incomplete, no load is running and
      // the user status is falsy.
      const completed = (yield select(hasCompletedRegFlow)) as boolean;
      const loading = (yield select(getCandidatesLoading)) as boolean | undefined;
      const isNewUser = (yield select(getUserStatus)) as boolean | undefined;
      if (!completed && !loading && !isNewUser) yield put(getCandidatesAction());
    } else {
      yield put(getStatusAction());
    }
    leaveBreadcrumb('Update Me', { ...changes });
    settle(action);
  } catch (error) {
    reportFailure(error);
    console.warn('Error while updating current member', error);
    tellFailure(error);
    // The error travels to the asker through `settle` instead of being thrown, so a saga that
    // calls this one carries on as after a success.
    settle(action, error);
  }
}

// ---------------------------------------------------------------------------------------------
// Photos

/** File name extensions of picture types whose sub-type is not the usual extension. */
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/svg+xml': 'svg' };

/**
 * The upload file of a picked picture, named after the last part of its address. A picture
 * the browser's picker gives has a data: or blob: address, whose last part is base64 or an id
 * rather than a file name: it is named after its type.
 */
function uploadFileOf(image: PickedImage): api.UploadFile {
  const slash = image.uri.lastIndexOf('/');
  const named = !/^(data|blob):/i.test(image.uri);
  // Characters other than letters and digits are dropped, so `image/x-icon` gives `xicon`. The
  // table is consulted first, since `image/svg+xml` would otherwise end up as `svgxml`. A type
  // without a sub-type falls back to `jpg`.
  const subtype = image.mime.split('/')[1]?.replace(/[^a-z0-9]/gi, '');
  const extension = EXTENSIONS[image.mime] ?? (subtype || 'jpg');
  return {
    uri: image.uri,
    type: image.mime,
    name: named ? (slash > 0 ? image.uri.slice(slash + 1) : image.uri) : `photo.${extension}`,
    data: image.data,
  };
}

/** A picture over the size limit: the member has been told already. */
class ImageTooLarge extends Error {
  constructor() {
    super('image too large');
    // When classes are compiled down to ES5, a subclass of `Error` loses its own prototype and
    // `instanceof` fails. `photoFailed` relies on that test to avoid a second alert.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A failed photo operation is reported and told, unless the member was told already. */
function photoFailed(error: unknown): false {
  // Returns `false` so that a photo operation can end its `catch` with `return photoFailed(error)`
  // and hand `settling` the result for a failure.
  reportFailure(error);
  if (!(error instanceof ImageTooLarge)) tellFailure(error);
  return false;
}

/** Refuses a picture over the configured size before anything is sent. */
function* checkImage(image: PickedImage | undefined): Saga<PickedImage> {
  if (!image) throw new Error('image must be set');
  const { maxWidth, maxHeight } = (yield select(getMaxDimensionsForPhoto)) as PhotoDimensions;
  // A limit that is not a number is not applied, and a picture exactly at the limit passes: with a
  // `maxWidth` of 2000, a width of 2000 is accepted and 2001 is refused.
  const tooWide = typeof maxWidth === 'number' && image.width > maxWidth;
  const tooHigh = typeof maxHeight === 'number' && image.height > maxHeight;
  if (tooWide || tooHigh) {
    showAlert(t('Error'), t('ErrorImageTooBig'));
    // Thrown after the alert so that the calling operation stops before its upload; the class
    // tells `photoFailed` that the alert has been shown.
    throw new ImageTooLarge();
  }
  return image;
}

function* addMemberPhotoOnce(
  action: PayloadAction<PayloadOf<typeof addMemberPhotoAction>>,
): Saga<boolean> {
  try {
    const photos = ((yield select(getMePhotos)) as Photo[] | undefined) ?? [];
    const image = (yield call(checkImage, action.payload?.image)) as PickedImage;
    const answer = (yield call(api.addMemberPhoto, uploadFileOf(image))) as PhotoField;
    const last = photos[photos.length - 1];
    // The new photo goes behind the last one: after sort orders 0, 1 and 2 it gets 3, and in an
    // empty list it gets 0. The value is set after the spread, so it wins over a `sortOrder` in
    // the answer.
    const photo: Photo = {
      ...addPhotoHrefs(answer),
      sortOrder: last ? last.sortOrder + 1 : 0,
    };
    // Unlike in `loadCurrentMember`, the caching is waited for here, so the photo enters the store
    // after that call has finished.
    yield call(cacheImages, picturesOf([photo]));
    yield put(meAddPhoto({ photo }));
    leaveBreadcrumb('Add Photo', photo);
    return true;
  } catch (error) {
    return photoFailed(error);
  }
}

function* updateMemberPhotoOnce(
  action: PayloadAction<PayloadOf<typeof updateMemberPhotoAction>>,
): Saga<boolean> {
  try {
    const { photo: old } = action.payload;
    const image = (yield call(checkImage, action.payload?.image)) as PickedImage;
    const answer = (yield call(api.updateMemberPhoto, old.id, uploadFileOf(image))) as PhotoField;
    // The type test keeps a sort order of 0 from the server, which a plain truthiness test would
    // discard. Without a number in the answer, the new picture takes over the place of the old
    // one.
    const photo: Photo = {
      ...addPhotoHrefs(answer),
      sortOrder: typeof answer.sortOrder === 'number' ? answer.sortOrder : old.sortOrder,
    };
    yield call(cacheImages, picturesOf([photo]));
    // The old id travels separately because the answer may carry a new one. The reducer finds the
    // entry by the old id and replaces it in place.
    yield put(meUpdatePhoto({ oldPhoto: { id: old.id }, photo }));
    leaveBreadcrumb('Update Photo', photo);
    return true;
  } catch (error) {
    return photoFailed(error);
  }
}

function* removeMemberPhotoOnce(
  action: PayloadAction<PayloadOf<typeof deleteMemberPhoto>>,
): Saga<boolean> {
  try {
    const { photo } = action.payload;
    yield call(api.deleteMemberPhoto, photo.id);
    leaveBreadcrumb('Delete Photo', photo);
    // Put after the server call, so a failed deletion leaves the list untouched. The reducer also
    // renumbers the remaining photos from 0.
    yield put(meRemovePhoto({ photo }));
    return true;
  } catch (error) {
    console.warn('Error while deleting member photo', error);
    return photoFailed(error);
  }
}

/**
 * The part of a photo action that `settling` needs. `onSettled` is optional, so a caller that does
 * not wait for the outcome can leave it out.
 */
type PhotoAction = PayloadAction<{ onSettled?: (landed: boolean) => void }>;

/** Tells the caller whether the operation landed, also when a newer request cancelled it. */
function settling<A extends PhotoAction>(operation: (action: A) => Saga<boolean>) {
  // Inside this function the name hides the imported `settle`: photo operations answer through
  // `onSettled`, not through the action's `meta`.
  return function* settle(action: A): Saga {
    let landed = false;
    try {
      landed = (yield call(operation, action)) as boolean;
    } finally {
      // Cancelling a saga makes redux-saga finish the generator early, which runs `finally` but no
      // `catch`. `landed` is then still false, even if the request had already reached the server,
      // so false does not prove that nothing changed there.
      action.payload?.onSettled?.(landed);
    }
  };
}

export const addMemberPhoto = settling(addMemberPhotoOnce);
export const updateMemberPhoto = settling(updateMemberPhotoOnce);
export const removeMemberPhoto = settling(removeMemberPhotoOnce);

function* reorderPhotosOnce(
  action: PayloadAction<PayloadOf<typeof reorderMemberPhotos>>,
): Saga<boolean> {
  try {
    const { photoIds } = action.payload;
    // The order is carried by the position in the list: ids 3, 1, 2 are sent as three objects in
    // that sequence, and the reducer then gives them the sort orders 0, 1 and 2.
    yield call(
      api.reorderMemberPhotos,
      photoIds.map((id) => ({ id })),
    );
    yield put(meReorderPhotos({ photoIds }));
    leaveBreadcrumb('Reorder Photos', { photoIds });
    return true;
  } catch (error) {
    console.warn('Error while reordering member photos', error);
    return photoFailed(error);
  }
}

export const reorderPhotos = settling(reorderPhotosOnce);

// ---------------------------------------------------------------------------------------------
// Connections and reports

export function* loadConnections(): Saga {
  try {
    const answer = (yield call(api.getConnections)) as { connections?: ConnectionField[] | null };
    // Both the connection and its candidate are copied, because the result of `mapFields` is not
    // used below: what it works out has to land in the candidate object it is given. A null or
    // missing list becomes an empty one and replaces the stored connections.
    const connections = (answer.connections ?? []).map((connection) => ({
      ...connection,
      candidate: { ...connection.candidate },
    }));
    // `all` runs the mappings side by side and fails as soon as one of them fails. The stored
    // connections then stay as they were, since `setConnections` comes afterwards.
    yield all(connections.map((connection) => call(mapFields, connection.candidate, connection)));
    leaveBreadcrumb('Connections', { connections });
    yield put(setConnections({ connections: connections as unknown as Connection[] }));
  } catch (error) {
    reportFailure(error);
    console.error('Error getting connections', error);
  }
}

export function* disconnect(action: PayloadAction<PayloadOf<typeof disconnectAction>>): Saga {
  try {
    const { connection, member } = action.payload ?? {};
    // Thrown inside the `try`, so a missing connection is reported and settled as a failure like a
    // refused request.
    if (!connection) throw new Error('unable to close non existing connection');
    yield call(api.close, connection.connectionId);
    // Runs after the server has closed the connection. In the reducer this also moves the deck on
    // when the partner's card is on top.
    yield put(removeConnection(connection));
    leaveBreadcrumb('Close active connection', { connection, member });
    yield call(navigate, 'DisconnectSuccessModal', { member });
    settle(action);
  } catch (error) {
    reportFailure(error);
    console.error('Error disconnecting from member', error);
    settle(action, error);
  }
}

export function* reportMember(action: PayloadAction<PayloadOf<typeof reportAction>>): Saga {
  try {
    const { member, data, onReported } = action.payload;
    // The reason is converted because the request takes a number: a reason of `'2'` is sent as 2.
    const answer = (yield call(api.report, {
      candidateId: member.id,
      reason: Number(data.reason),
      message: data.message,
    })) as Awaited<ReturnType<typeof api.report>>;
    leaveBreadcrumb('Report member', { member, reason: data.reason, message: data.message });
    // The two outcomes exclude each other, and the generated vote is tested first. When the answer
    // has neither, the report still settles as a success, but no modal opens and the store stays
    // unchanged.
    if (answer.voteAutoGenerated === true) {
      // The deck moves past the reported member only, not past whatever card is on top.
      yield put(nextCandidate({ type: 'report', candidateId: member.id }));
      // `onReported` is passed on to the modal and is not called in this saga.
      yield call(navigate, 'ReportSuccessModal', { member, onReported });
    } else if (answer.connectionAutoClosed) {
      yield put(removeConnection(answer.connectionAutoClosed));
      yield put(getCandidatesAction());
      yield call(navigate, 'DisconnectSuccessModal', { member });
    }
    settle(action);
  } catch (error) {
    reportFailure(error);
    console.error('Error reporting user', error);
    settle(action, error);
  }
}

// ---------------------------------------------------------------------------------------------
// Liked me and tutorials

export function* loadHaveLikedMeCandidates(
  action: Action<PayloadOf<typeof getHaveLikedMeCandidatesAction> | void>,
): Saga {
  try {
    const refetch = !!action.payload && action.payload.refetch === true;
    const before = (yield select(getHaveLikedMeObject)) as MembersState['haveLikedMeCandidates'];
    // With page 2 loaded, the next request asks for page 3; before the first load the stored page
    // is 0, so page 1 is asked for. A refetch starts at page 1 whatever is stored.
    const page = refetch ? 1 : (before?.currentPage ?? 0) + 1;
    const answer = (yield call(api.getHaveLikedMeCandidates, page)) as
      api.LikedMeCandidatesPage | undefined;
    if (!answer) return;
    // Read again after the request, because the list may have changed while the answer was on its
    // way; duplicates are judged against the current list.
    const now = (yield select(getHaveLikedMeObject)) as MembersState['haveLikedMeCandidates'];
    const known = new Set((now?.candidates ?? []).map((candidate) => candidate.id));
    const fresh: Candidate[] = [];
    for (const candidate of answer.candidates ?? []) {
      if (known.has(candidate.id)) continue;
      // Adding the id at once also catches repeats within the same page: with 1 and 2 known, an
      // answer of 2, 3, 3 yields a single new entry, 3.
      known.add(candidate.id);
      fresh.push(shownCandidate(candidate));
    }
    // The reducer appends these candidates, so a refetch adds newcomers and keeps the older
    // entries. It also sets the page back to 1, so the following load asks for page 2 and drops
    // whatever is already known.
    yield put(
      updateHaveLikedMeCandidates({
        candidates: fresh,
        currentPage: refetch ? 1 : answer.currentPage,
        totalPages: answer.totalPages,
      }),
    );
  } catch (error) {
    reportFailure(error);
    console.error('Error getting have liked me candidates', error);
  }
}

export function* recordTutorial(action: PayloadAction<PayloadOf<typeof updateTutorial>>): Saga {
  try {
    const flags: TutorialFlags = pick(action.payload, TUTORIAL_KEYS);
    yield call(api.updateTutorial, flags);
    // Follows the server call, so a flag that could not be saved is not marked as completed in the
    // store. Such a failure is reported without an alert.
    yield put(setStatus(flags));
  } catch (error) {
    reportFailure(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Account

export function* changePassword(
  action: PayloadAction<PayloadOf<typeof updatePasswordAction>>,
): Saga {
  // Carries no data, because the payload of this action holds passwords.
  leaveBreadcrumb('Change Password', undefined, { category: 'auth' });
  try {
    const { currentPassword, newPassword, confirmPassword } = action.payload;
    const result = (yield call(api.updatePassword, {
      currentPassword,
      newPassword,
      confirmPassword,
    })) as { isSuccess?: boolean | null } | null | undefined;
    // Any answer other than an explicit `true` leaves the flag alone and shows nothing; alerts
    // come from thrown errors.
    if (result?.isSuccess === true) yield put(passwordUpdated(true));
  } catch (error) {
    // A wrong current password is recognised by its text: the field message has to equal the
    // translated string exactly, otherwise the general message is shown.
    const invalidPassword =
      error instanceof ValidationError &&
      error.fields?.currentPassword === t('Errors.InvalidPassword');
    showAlert(
      t('Error'),
      unansweredText(error) ??
        (invalidPassword ? t('Errors.InvalidPassword') : t('SomethingWentWrong')),
    );
    reportFailure(error);
    console.error('Error updating password', error);
  }
}

export function* deactivateAccount(
  action: PayloadAction<PayloadOf<typeof deactivateAccountAction>>,
): Saga {
  try {
    const { password, reasonId } = action.payload;
    const result = (yield call(api.deactivateAccount, { password, reasonId })) as
      { isSuccess?: boolean | null } | null | undefined;
    if (result?.isSuccess === true) {
      yield call(navigate, 'QuitSuccessModal', { hint: QUIT_HINT_ACCOUNT });
    }
  } catch (error) {
    // A true result means the member has been told, so the handler ends here, before the other
    // alerts and before the report.
    if (tellUnanswered(error)) return;
    if (error instanceof ValidationError) {
      // The wording is the same as in the other branch, but here the button also leads to
      // `SettingsOverlay`.
      showAlert(t('Error'), t('SomethingWentWrong'), [
        { text: 'Ok', onPress: () => navigate('SettingsOverlay') },
      ]);
    } else {
      showAlert(t('Error'), t('SomethingWentWrong'));
    }
    reportFailure(error);
    console.error('Error deactivating account', error);
  }
}

export function* switchModuleOff(
  action: PayloadAction<PayloadOf<typeof updateModuleAction>>,
): Saga {
  try {
    // `active` is sent as the caller gave it; nothing here turns it into false.
    const { moduleId, active, reasonId } = action.payload;
    const result = (yield call(api.updateModule, { moduleId, active, reasonId })) as
      { isSuccess?: boolean | null } | null | undefined;
    leaveBreadcrumb('Update module for member', { moduleId, active });
    if (result?.isSuccess === true) {
      yield call(navigate, 'QuitSuccessModal', { hint: QUIT_HINT_MODULE });
    }
  } catch (error) {
    // Has to come before the check for a refusal, so that an unanswered request ends quietly here
    // instead of reaching the `throw`.
    if (tellUnanswered(error)) return;
    // A refusal ends this task; the root workflow reports it and starts the watcher again.
    if (error instanceof ValidationError) throw error;
    showAlert(t('Error'), t('SomethingWentWrong'));
    reportFailure(error);
  }
}

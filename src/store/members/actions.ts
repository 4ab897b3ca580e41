import { createAction } from '../actions';
import type {
  Candidate,
  Connection,
  CurrentMember,
  GenderCode,
  LikedMePage,
  LikedMeVoteType,
  MemberChanges,
  MemberStatus,
  Photo,
  PickedImage,
  TutorialFlags,
  VoteType,
} from './types';

// Results written into the slice.
export const setMe = createAction<CurrentMember>('MEMBERS/SET_ME');
export const updateMe = createAction<MemberChanges>('MEMBERS/UPDATE_ME');
export const meAddPhoto = createAction<{ photo: Photo }>('MEMBERS/ME_ADD_PHOTO');
export const meUpdatePhoto = createAction<{
  oldPhoto: Pick<Photo, 'id'>;
  photo: Photo;
}>('MEMBERS/ME_UPDATE_PHOTO');
export const meRemovePhoto = createAction<{ photo: Pick<Photo, 'id'> }>('MEMBERS/ME_REMOVE_PHOTO');
export const meReorderPhotos = createAction<{ photoIds: number[] }>('MEMBERS/ME_REORDER_PHOTOS');
export const setMemberGender = createAction<GenderCode>('MEMBERS/SET_MEMBER_GENDER');
export const candidatesLoadingAction = createAction('MEMBERS/CANDIDATES_LOADING');
export const candidatesLoaded = createAction<{ candidates: Candidate[] }>(
  'MEMBERS/CANDIDATES_LOADED',
);
/** The message is not stored: the deck is only emptied. */
export const candidatesErrored = createAction<{ error?: string }>('MEMBERS/CANDIDATES_ERRORED');
export const candidatesSetHasMore = createAction<boolean>('MEMBERS/CANDIDATES_SET_HAS_MORE');
export const resetCandidates = createAction('MEMBERS/RESET_CANDIDATES');
export const nextCandidate = createAction<{
  /** `unsent`: the deck moves past a card whose vote failed; the server counted nothing. */
  type: VoteType | 'report' | 'unsent';
  /** When given, the deck moves only while this candidate's card is on top. */
  candidateId?: number;
}>('MEMBERS/NEXT_CANDIDATE');
export const readdLastCandidate = createAction<{ candidate: Candidate }>(
  'MEMBERS/READD_LAST_CANDIDATE',
);
export const setConnections = createAction<{ connections: Connection[] }>(
  'MEMBERS/SET_CONNECTIONS',
);
export const addConnection = createAction<Connection>('MEMBERS/ADD_CONNECTION');
export const removeConnection = createAction<Pick<Connection, 'connectionId'>>(
  'MEMBERS/REMOVE_CONNECTION',
);
export const setStatus = createAction<Partial<MemberStatus>>('MEMBERS/SET_STATUS');
export const updateHaveLikedMeCandidates = createAction<LikedMePage>(
  'MEMBERS/UPDATE_HAVE_LIKED_ME_CANDIDATES',
);
export const setHaveLikedMeCandidates = createAction<LikedMePage>(
  'MEMBERS/SET_HAVE_LIKED_ME_CANDIDATES',
);
export const toggleGreetings = createAction('MEMBERS/TOGGLE_GREETINGS');
export const setLastGreetingsCandidate = createAction('MEMBERS/SET_LAST_GREETINGS_CANDIDATE');
export const messageSent = createAction<boolean>('MEMBERS/MESSAGE_SENT');
export const showUndoTutorial = createAction<boolean>('MEMBERS/SHOW_UNDO_TUTORIAL');

// Requests taken by the members workflow; the slice does not change.
export const getStatusAction = createAction<{ fetch?: boolean } | void>('MEMBERS/GET_STATUS');
export const getCandidatesAction = createAction<{ append?: boolean } | void>(
  'MEMBERS/GET_CANDIDATES',
);
export const vote = createAction<{
  voteType: VoteType;
  greetings?: string;
  voiceMessagePath?: string;
  /** The candidate of the card the vote was made on; without it, the card on top. */
  candidateId?: number;
  /**
   * Told once what became of the vote: true when the server accepted it and its voice greeting
   * (if any) was stored; false when it was dropped, refused or failed, or the upload failed.
   */
  onOutcome?: (sent: boolean) => void;
}>('MEMBERS/VOTE');
export const voteHaveLikedMeCandidate = createAction<{
  voteType: LikedMeVoteType;
  candidateId: number;
  isLikedMeVote: true;
  voiceMessagePath?: string;
}>('MEMBERS/VOTE_HAVE_LIKED_ME_CANDIDATE');
export const revertVote = createAction('MEMBERS/REVERT_VOTE');
/** A deck vote has ended, whatever became of it (put by the vote's handling, last). */
export const voteSettled = createAction('MEMBERS/VOTE_SETTLED');
export const storeVoiceMessage = createAction<{
  voteId: number | string;
  path: string;
  /** Told whether the upload succeeded. */
  onStored?: (stored: boolean) => void;
}>('MEMBERS/STORE_VOICE_MESSAGE');
export const updateTutorial = createAction<TutorialFlags>('MEMBERS/UPDATE_TUTORIAL');
export const updateCurrentMember = createAction<{ changes: MemberChanges }>(
  'MEMBERS/UPDATE_CURRENT_MEMBER',
);
/** Told once whether a photo operation landed on the server (false also when it was dropped). */
export type PhotoOperationSettled = (landed: boolean) => void;
export const addMemberPhotoAction = createAction<{
  image: PickedImage;
  onSettled?: PhotoOperationSettled;
}>('MEMBERS/ADD_MEMBER_PHOTO');
export const updateMemberPhotoAction = createAction<{
  photo: Photo;
  image: PickedImage;
  onSettled?: PhotoOperationSettled;
}>('MEMBERS/UPDATE_MEMBER_PHOTO');
export const deleteMemberPhoto = createAction<{
  photo: Photo;
  onSettled?: PhotoOperationSettled;
}>('MEMBERS/DELETE_MEMBER_PHOTO');
export const reorderMemberPhotos = createAction<{
  photoIds: number[];
  onSettled?: PhotoOperationSettled;
}>('MEMBERS/REORDER_MEMBER_PHOTOS');
export const getConnectionsAction = createAction('MEMBERS/GET_CONNECTIONS');
export const disconnectAction = createAction<{
  connection: Connection;
  member: Candidate | CurrentMember;
}>('MEMBERS/DISCONNECT');
export const reportAction = createAction<{
  member: Candidate | CurrentMember;
  data: { reason: string; message: string };
  onReported?: () => void;
}>('MEMBERS/REPORT');
export const getHaveLikedMeCandidates = createAction<{
  refetch?: boolean;
} | void>('MEMBERS/GET_HAVE_LIKED_ME_CANDIDATES');
export const updatePasswordAction = createAction<{
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}>('MEMBERS/UPDATE_PASSWORD');
/** The type is spelled with one C. */
export const deactivateAccountAction = createAction<{
  password: string;
  reasonId?: number | null;
}>('MEMBERS/DEACTIVATE_ACOUNT');
export const updateModuleAction = createAction<{
  moduleId: string;
  active: boolean;
  reasonId?: number | null;
}>('MEMBERS/UPDATE_MODULE');

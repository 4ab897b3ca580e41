import type { PropertyAnswer } from '../settings/types';

/** 0 male, 1 female, 2 other. 0 is a real value: never test a gender for truthiness. */
export type GenderCode = 0 | 1 | 2;

/** A photo as the server lists it. */
export interface PhotoField {
  id: number;
  sortOrder: number;
}

export interface PhotoLinks {
  thumb: { href: string };
  highres: { href: string };
}

/** A photo with the links to its thumbnail and its full picture. */
export interface Photo extends PhotoField {
  links: PhotoLinks;
}

/** A questionnaire answer as the server stores it for a member. */
export interface PropertyField extends PropertyAnswer {
  id: number;
}

export interface SearchPreferences {
  genders: GenderCode[];
  ageMin: number;
  ageMax: number;
  locationRadius: number;
}

export interface UserField {
  id: number;
  email: string;
  firstname?: string | null;
  lastname?: string | null;
  gender?: GenderCode | null;
  /** "YYYY-MM-DD" */
  birthday?: string | null;
  age?: number | null;
  pseudonym?: string | null;
  description?: string | null;
  height?: number | null;
  photos?: PhotoField[] | null;
  customerNumber?: string | null;
  postal?: string | null;
  city?: string | null;
  country?: string | null;
  mobileNumber?: string | null;
  address?: string | null;
  properties?: PropertyField[] | null;
}

/** The signed-in member as the app keeps it. */
export interface CurrentMember extends Omit<UserField, 'photos'> {
  isMe: true;
  distance: 0;
  search?: Partial<SearchPreferences>;
  photos: Photo[];
}

/** Changes merged into the current member; `search` is merged key by key. */
export type MemberChanges = Partial<Omit<CurrentMember, 'search'>> & {
  search?: Partial<SearchPreferences>;
};

export interface Greetings {
  text?: string | null;
  voiceMessageId?: number | string | null;
}

export interface CandidateField {
  id: number;
  pseudonym?: string | null;
  gender?: GenderCode | null;
  age?: number | null;
  height?: number | null;
  description?: string | null;
  /** Kilometres from the member, fractional. */
  distance?: number | null;
  photos?: (PhotoField | Photo)[] | null;
  superlikedMe?: boolean | null;
  greetings?: Greetings | null;
  properties?: PropertyField[] | null;
}

/**
 * A candidate ready for display. A candidate of the deck shows its distance as whole kilometres,
 * or as the "less than 1" text; other candidates keep the server's distance.
 */
export interface Candidate extends Omit<CandidateField, 'distance' | 'photos'> {
  distance?: number | string | null;
  photos: Photo[];
}

export interface ConnectionField {
  connectionId: number;
  state?: string | null;
  /** A UTC date-time without zone, or a boolean when there is no close time. */
  autocloseAt?: string | boolean | null;
  isConversationStarted?: boolean | null;
  candidate: CandidateField;
}

export interface Connection extends Omit<ConnectionField, 'autocloseAt' | 'candidate'> {
  /** The close time; absent when the connection does not close. */
  autocloseAt?: Date | string;
  candidate: Candidate;
}

/** The status record as the server answers it. */
export interface StatusField {
  inActiveConnection: boolean;
  amountSuperLikesLeft: number;
  userEmailVerified: boolean;
  userProfileComplete: boolean;
  canSuperLike: boolean;
  userTutorial: TutorialFlags;
}

export interface TutorialFlags {
  tapTutorialCompleted?: boolean;
  revertVoteTutorialCompleted?: boolean;
  favoriteTutorialCompleted?: boolean;
  likedMeTutorialCompleted?: boolean;
}

/** Status fields as they live flat in the members slice. */
export type MemberStatus = Omit<StatusField, 'userTutorial'> & TutorialFlags;

/** A page of the "liked me" list; `currentPage` 0 means no page has been loaded yet. */
export interface LikedMePage {
  totalPages: number;
  currentPage: number;
  candidates: Candidate[];
}

export type VoteType = 'like' | 'dislike' | 'super_like';
export type LikedMeVoteType = 'like' | 'super_like' | 'super_dislike';

/** A picture as the image picker delivers it. */
export interface PickedImage {
  uri: string;
  mime: string;
  width: number;
  height: number;
  data?: string | null;
}

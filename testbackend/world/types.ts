/** Records of the in-memory world. Ids are whole numbers throughout, as the GraphQL schema says. */

export type Gender = 0 | 1 | 2;
export type AccountState = 'active' | 'deactivated' | 'locked' | 'deleted';
export type VoteType = 'like' | 'dislike' | 'super_like' | 'super_dislike';
export type ScenarioName = 'default' | 'newMember' | 'empty' | 'connected';

export const SCENARIOS: readonly ScenarioName[] = ['default', 'newMember', 'empty', 'connected'];

export interface PhotoRecord {
  id: number;
  sortOrder: number;
}

export interface StoredPicture {
  ownerId: number;
  full: Buffer;
  thumb: Buffer;
  contentType: string;
}

/** One questionnaire answer of a member: question id and answer id (null = cleared). */
export interface PropertyRecord {
  id: number;
  question: number;
  answer: number | null;
}

export interface SearchPreferences {
  genders: number[] | null;
  ageMin: number | null;
  ageMax: number | null;
  locationRadius: number | null;
}

export interface TutorialFlags {
  tapTutorialCompleted: boolean;
  revertVoteTutorialCompleted: boolean;
  favoriteTutorialCompleted: boolean;
  likedMeTutorialCompleted: boolean;
}

export const NOTIFICATION_KEYS = [
  'pushConnectionCreated',
  'pushConnectionCloseWarning',
  'pushConnectionClosed',
  'pushMessageReceived',
  'pushCandidatesAvailable',
  'pushLikeReceived',
  'pushSuperLikeReceived',
  'emailConnectionCreated',
  'emailConnectionCloseWarning',
  'emailConnectionClosed',
  'emailMessageReceived',
  'emailCandidatesAvailable',
  'emailLikeReceived',
  'emailSuperLikeReceived',
] as const;
export type NotificationKey = (typeof NOTIFICATION_KEYS)[number];
export type NotificationSettings = Record<NotificationKey, boolean>;

export const AUDIENCE_KEYS = ['facebook', 'pinterest', 'twitter', 'snap'] as const;
export type CustomAudiences = Record<(typeof AUDIENCE_KEYS)[number], boolean>;

export interface Location {
  latitude: number;
  longitude: number;
  speed: number | null;
  at: number;
}

/** A platform account together with its dating profile (candidates are members too). */
export interface Member {
  id: number;
  email: string;
  /** scrypt hash; null for members who cannot sign in with a password. */
  passwordHash: string | null;
  /** Social identities as "provider:subject". */
  socialIds: string[];
  accountState: AccountState;
  moduleActive: boolean;
  /** The first-use flow is done; sign-ins then answer `new_user` false. */
  onboarded: boolean;
  /** Shown only as a demo candidate to new members, never in the real deck. */
  demoProfile: boolean;
  /** A connection made with this member carries no close time. */
  matchWithoutCloseTime: boolean;
  customerNumber: number | null;
  firstname: string | null;
  lastname: string | null;
  mobileNumber: string | null;
  address: string | null;
  postal: string | null;
  city: string | null;
  country: string | null;
  gender: Gender | null;
  birthday: string | null;
  pseudonym: string | null;
  description: string | null;
  height: number | null;
  /** Kilometres from the demo area; null when unknown. */
  distance: number | null;
  photos: PhotoRecord[];
  properties: PropertyRecord[];
  search: SearchPreferences;
  emailVerified: boolean;
  tutorial: TutorialFlags;
  superLikesLeft: number;
  location: Location | null;
  notifications: NotificationSettings;
  privacy: { lastSeen: boolean };
  customAudiences: CustomAudiences;
  /** The vote that `revertUserVote` would undo. */
  lastVoteId: number | null;
}

export interface Vote {
  id: number;
  voterId: number;
  candidateId: number;
  voteType: VoteType;
  greetings: string | null;
  voiceMessageId: number | null;
  isLikedMeVote: boolean;
  at: number;
  /** The connection this vote completed, if any. */
  connectionId: number | null;
}

/** Close time as the service sends it: naive UTC ISO text, false (none set) or null (absent). */
export type CloseTime = string | false | null;

export interface Connection {
  id: number;
  memberIds: [number, number];
  state: 'active' | 'closed';
  autocloseAt: CloseTime;
  isConversationStarted: boolean;
  createdAt: number;
}

export interface Report {
  id: number;
  reporterId: number;
  candidateId: number;
  reason: number;
  message: string | null;
  at: number;
}

export interface Device {
  id: string;
  memberId: number;
  name: string | null;
  model: string | null;
  platform: string | null;
  os: string | null;
  osVersion: string | null;
  appBuildNumber: number | null;
  pushToken: string | null;
  updatedAt: number;
}

export interface VoiceMessage {
  id: number;
  voteId: number;
  data: Buffer;
  contentType: string;
}

export type LinkKind =
  | 'verify-email'
  | 'reset-password'
  | 'reactivate-account'
  | 'delete-account'
  /** Handed out with a deactivated-account answer; exchanged for a reactivation mail. */
  | 'reactivation-request';

export interface LinkToken {
  kind: LinkKind;
  memberId: number;
  expiresAt: number;
  used: boolean;
}

export interface AccessToken {
  memberId: number;
  sessionId: number;
  expiresAt: number;
  revoked: boolean;
}

export interface RefreshToken {
  memberId: number;
  sessionId: number;
  expiresAt: number;
  revoked: boolean;
}

export interface Mail {
  id: number;
  to: string;
  kind: Exclude<LinkKind, 'reactivation-request'>;
  subject: string;
  text: string;
  link: string;
  sentAt: number;
}

export interface WorldState {
  scenario: ScenarioName;
  members: Map<number, Member>;
  pictures: Map<number, StoredPicture>;
  votes: Vote[];
  connections: Connection[];
  reports: Report[];
  /** Quit reasons given when leaving; feedback only. */
  quitFeedback: { memberId: number; reasonId: number; at: number }[];
  devices: Map<string, Device>;
  voices: Map<number, VoiceMessage>;
  linkTokens: Map<string, LinkToken>;
  accessTokens: Map<string, AccessToken>;
  refreshTokens: Map<string, RefreshToken>;
  mailbox: Mail[];
  nextId: Record<
    | 'member'
    | 'photo'
    | 'vote'
    | 'connection'
    | 'voice'
    | 'report'
    | 'property'
    | 'mail'
    | 'session',
    number
  >;
}

/** A field error as both APIs carry it. */
export interface FieldError {
  field: string;
  errorKey: string;
  message: string;
}

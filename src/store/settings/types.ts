/** The app defaults that the app reads. */
export interface KnownAppDefaults {
  update_location_distance?: number;
  update_location_time?: number;
  max_speed?: number;
  candidates_refetch_offset?: number;
  maxUploadImageWidth?: number;
  maxUploadImageHeight?: number;
  threshold_minutes_can_revert_vote?: number;
  birthday?: string;
  min_age?: number;
  max_age?: number;
  min_distance?: number;
  max_distance?: number;
  default_min_age?: number;
  default_max_age?: number;
  default_distance?: number;
}

/**
 * The server's app defaults, one member per `configKey`. Every value is a whole number read from
 * the server's text (possibly not-a-number), except `birthday`, which stays text. Keys the app does
 * not know are kept as well.
 */
export interface AppDefaults extends KnownAppDefaults {
  [configKey: string]: number | string | undefined;
}

export interface QuitReason {
  id: number;
  reason: string;
}

export interface PrivacySettingsField {
  /** Other members may see when the member was last online. */
  lastSeen: boolean;
}

export interface CustomAudiencesField {
  facebook: boolean;
  pinterest: boolean;
  twitter: boolean;
  snap: boolean;
}

export interface SoravelUserNotificationsField {
  pushConnectionCreated: boolean;
  pushConnectionCloseWarning: boolean;
  pushConnectionClosed: boolean;
  pushMessageReceived: boolean;
  pushCandidatesAvailable: boolean;
  pushLikeReceived: boolean;
  pushSuperLikeReceived: boolean;
  emailConnectionCreated: boolean;
  emailConnectionCloseWarning: boolean;
  emailConnectionClosed: boolean;
  emailMessageReceived: boolean;
  emailCandidatesAvailable: boolean;
  emailLikeReceived: boolean;
  emailSuperLikeReceived: boolean;
}

/** One item of the profile questionnaire. */
export interface PropertyConfiguration {
  id: number;
  question: { id: number; text: string };
  answers: { id: number; text: string }[];
  iconUrl?: string | null;
}

/** The member's answer to one questionnaire item; `answer` is null when unanswered. */
export interface PropertyAnswer {
  question: number;
  answer: number | null;
}

/** The member's analytics consent, one flag per tracker. */
export interface TrackingSettings {
  googleFirebaseAnalytics?: boolean;
  facebookAnalytics?: boolean;
  adjustAnalytics?: boolean;
}

export interface PhotoDimensions {
  maxWidth: number | undefined;
  maxHeight: number | undefined;
}

/** The account requests whose buttons stay disabled until their outcome is known. */
export type AccountRequest = 'password' | 'deactivateModule' | 'deactivateAccount' | 'deleteMail';

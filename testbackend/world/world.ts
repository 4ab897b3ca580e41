/**
 * The world: the whole state of the stand-in service, in memory. `reset` replaces the state with
 * a freshly seeded one; the `World` object itself stays, so references to it remain valid.
 */
import { MIN_BUILD_NUMBER } from './config';
import { seedPasswordHash } from './passwords';
import { seedWorld } from './seed';
import { FieldError, Mail, Member, ScenarioName, WorldState } from './types';

export interface WorldOptions {
  demoPassword: string;
  /** The address under which mails link back to the service (`BASE_URL`). */
  publicUrl: () => string;
  /** Told of every account mail as it is sent. */
  onMail?: (mail: Mail) => void;
}

type IdKind = keyof WorldState['nextId'];

export class World {
  state: WorldState;
  /** When set, a refresh token works for one refresh only. Reset by `reset`. */
  singleUseRefresh = false;
  /** The oldest app build the servers accept (device record and token refresh). Reset by `reset`. */
  minBuildNumber = MIN_BUILD_NUMBER;

  constructor(private readonly options: WorldOptions) {
    this.state = seedWorld('default', { demoPassword: options.demoPassword, now: Date.now() });
  }

  get scenario(): ScenarioName {
    return this.state.scenario;
  }

  reset(scenario: ScenarioName): void {
    this.state = seedWorld(scenario, { demoPassword: this.options.demoPassword, now: Date.now() });
    this.singleUseRefresh = false;
    this.minBuildNumber = MIN_BUILD_NUMBER;
  }

  now(): number {
    return Date.now();
  }

  /**
   * Lets a seeded member sign in with the demo accounts' password, so that a test can act as it
   * (a candidate receiving a vote, say). Answers its e-mail address, or null for no such member.
   */
  openSignIn(memberId: number): string | null {
    const member = this.state.members.get(memberId);
    if (!member) return null;
    member.passwordHash = seedPasswordHash(this.options.demoPassword);
    return member.email;
  }

  publicUrl(): string {
    return this.options.publicUrl();
  }

  /** Files an account mail in the mailbox. */
  deliver(mail: Mail): void {
    this.state.mailbox.push(mail);
    this.options.onMail?.(mail);
  }

  nextId(kind: IdKind): number {
    return this.state.nextId[kind]++;
  }

  member(id: number): Member | undefined {
    return this.state.members.get(id);
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = normaliseEmail(email);
    for (const member of this.state.members.values()) {
      if (member.email === wanted) return member;
    }
    return undefined;
  }

  memberBySocialId(socialId: string): Member | undefined {
    for (const member of this.state.members.values()) {
      if (member.socialIds.includes(socialId)) return member;
    }
    return undefined;
  }
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_PATTERN.test(text.trim());
}

const MESSAGES: Record<string, string> = {
  MissingEmail: 'E-mail is required.',
  InvalidEmail: 'E-mail is not valid.',
  UsedEmail: 'E-mail is already in use.',
  MissingPassword: 'Password is required.',
  InsufficentPassword: 'Password is too short.',
  WrongPasswordConfirmation: 'Passwords do not match.',
  InvalidPassword: 'Password is not correct.',
  MissingLoginCredentials: 'E-mail or password missing.',
  InvalidLoginCredentials: 'E-mail or password not correct.',
  MissingProvider: 'Provider is required.',
  MissingAccessToken: 'Access token is required.',
  ExistingOAuthEmail: 'E-mail is registered already.',
  DeactivatedModule: 'The module soravel is not activated.',
  DeactivatedUserState: 'The account is deactivated.',
  DeletedUserState: 'The account is deleted.',
  LockedUserState: 'The account is locked.',
  InvalidVerificationToken: 'The link is not valid.',
  InvalidRefreshToken: 'The refresh token is not valid.',
  UnsupportedBuildNumber: 'This app build is no longer supported.',
  UnknownPlatform: 'Unknown platform.',
  UnknownOs: 'Unknown operating system.',
  InvalidCandidateId: 'The member is not valid.',
  IllegalCandidateId: 'You cannot vote on or report yourself.',
  InvalidVoteType: 'The vote type is not valid.',
  NoSuperLikesLeft: 'No super likes left.',
  InvalidReportReason: 'The report reason is not valid.',
  InvalidLocationRadius: 'The search radius is not valid.',
  InvalidGender: 'The gender is not valid.',
  InvalidAgeMin: 'The minimum age is not valid.',
  InvalidAgeMax: 'The maximum age is not valid.',
  InvalidAgeRange: 'The age range is not valid.',
  InvalidHeight: 'The height is not valid.',
  InvalidDescription: 'The description is too long.',
  InvalidPseudonym: 'The pseudonym is too long.',
  InvalidFirstname: 'The first name is too long.',
  InvalidLastname: 'The last name is too long.',
  InvalidBirthday: 'The birthday is not valid.',
  InvalidProperty: 'The questionnaire answer is not valid.',
  InvalidLocation: 'The location is not valid.',
  InvalidPhoto: 'The photo is not valid.',
  InvalidConnection: 'The connection is not valid.',
  InvalidModule: 'The module is not valid.',
  ImageNotSupported: 'The file is not a supported picture.',
  InvalidVote: 'The vote is not valid.',
};

export function fieldError(field: string, errorKey: string): FieldError {
  return { field, errorKey, message: MESSAGES[errorKey] ?? errorKey };
}

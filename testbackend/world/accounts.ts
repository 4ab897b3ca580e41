/**
 * Account operations of the REST service (sign-in, tokens, account mails and their links) and the
 * account mutations of the GraphQL API (password, deactivation, module switch).
 *
 * REST error bodies come in two shapes, as the platform sends them: a list of field errors, or,
 * for an account in a special state, a map from the field name to a record with `error_key`
 * beside plain members such as `reactivationToken`. The token calls (/register, /login,
 * /social-login, /refresh) write `error_key` in their lists, the mail calls `errorKey`.
 */
import { LINK_TOKEN_TTL_MS, MODULE_ID, QUIT_REASONS } from './config';
import { hashPassword, randomToken, verifyPassword } from './passwords';
import { ResponseMessage, refusal, success } from './responses';
import { freshMember } from './seed';
import { bearerToken, issueTokens, refreshSession, revokeMemberTokens } from './sessions';
import { FieldError, LinkKind, Mail, Member } from './types';
import { fieldError, isEmail, normaliseEmail, World } from './world';

export interface RestResult {
  status: number;
  body: unknown;
}

export type Form = Record<string, string | undefined>;

const MIN_PASSWORD_LENGTH = 8;
const PROVIDERS: ReadonlySet<string> = new Set(['apple', 'facebook', 'google']);

/** A field-error list as the token calls write it. */
function tokenCallErrors(status: number, errors: FieldError[]): RestResult {
  return {
    status,
    body: {
      error: errors.map((e) => ({ field: e.field, error_key: e.errorKey, message: e.message })),
    },
  };
}

/** A field-error list as the mail calls write it. */
function mailCallErrors(status: number, errors: FieldError[]): RestResult {
  return { status, body: { error: errors } };
}

function mapEntry(errorKey: string) {
  return { error_key: errorKey, message: fieldError('', errorKey).message };
}

const OK: RestResult = { status: 200, body: { success: true } };

function createLinkToken(world: World, member: Member, kind: LinkKind): string {
  const token = randomToken();
  world.state.linkTokens.set(token, {
    kind,
    memberId: member.id,
    expiresAt: world.now() + LINK_TOKEN_TTL_MS,
    used: false,
  });
  return token;
}

const MAIL_SUBJECTS: Record<Mail['kind'], string> = {
  'verify-email': 'Bitte bestätige deine E-Mail-Adresse',
  'reset-password': 'Dein neues Passwort',
  'reactivate-account': 'Reaktiviere deinen Brivento-Account',
  'delete-account': 'Bestätige die Kündigung deines Brivento-Accounts',
};

/** Writes an account mail with its link into the mailbox. */
function sendMail(world: World, member: Member, kind: Mail['kind']): Mail {
  const link = `${world.publicUrl()}/${kind}?v=${createLinkToken(world, member, kind)}`;
  const mail: Mail = {
    id: world.nextId('mail'),
    to: member.email,
    kind,
    subject: MAIL_SUBJECTS[kind],
    text: `Hallo ${member.firstname ?? member.pseudonym ?? ''},\n\nbitte öffne diesen Link:\n${link}\n`,
    link,
    sentAt: world.now(),
  };
  world.deliver(mail);
  return mail;
}

/** Takes a link token of the given kind when it is valid, marking it used. */
function takeLinkToken(world: World, token: string | undefined, kind: LinkKind, consume = true) {
  if (!token) return null;
  const record = world.state.linkTokens.get(token);
  if (!record || record.kind !== kind || record.used || record.expiresAt <= world.now())
    return null;
  const member = world.member(record.memberId);
  if (!member) return null;
  if (consume) record.used = true;
  return member;
}

function accountStateRefusal(world: World, member: Member): RestResult | null {
  switch (member.accountState) {
    case 'deleted':
      return { status: 401, body: { error: { user_state: mapEntry('DeletedUserState') } } };
    case 'locked':
      return { status: 401, body: { error: { user_state: mapEntry('LockedUserState') } } };
    case 'deactivated':
      return {
        status: 401,
        body: {
          error: {
            user_state: mapEntry('DeactivatedUserState'),
            reactivationToken: createLinkToken(world, member, 'reactivation-request'),
          },
        },
      };
    default:
      return null;
  }
}

/** The common end of every sign-in: account state, module state, then tokens. */
function completeSignIn(world: World, member: Member, activateModule: boolean): RestResult {
  const refused = accountStateRefusal(world, member);
  if (refused) return refused;
  if (!member.moduleActive) {
    if (!activateModule) {
      return { status: 401, body: { error: { user_module: mapEntry('DeactivatedModule') } } };
    }
    member.moduleActive = true;
  }
  const tokens = issueTokens(world, member.id);
  return {
    status: 200,
    body: {
      access_token: tokens.accessToken,
      refresh_token: tokens.refreshToken,
      new_user: !member.onboarded,
    },
  };
}

function passwordErrors(password: string, field: string): FieldError[] {
  if (!password) return [fieldError(field, 'MissingPassword')];
  if (password.length < MIN_PASSWORD_LENGTH) return [fieldError(field, 'InsufficentPassword')];
  return [];
}

export function register(world: World, form: Form): RestResult {
  const email = (form.email ?? '').trim();
  const password = form.password ?? '';
  const errors: FieldError[] = [];
  if (!email) errors.push(fieldError('email', 'MissingEmail'));
  else if (!isEmail(email)) errors.push(fieldError('email', 'InvalidEmail'));
  errors.push(...passwordErrors(password, 'password'));
  if (errors.length) return tokenCallErrors(400, errors);

  const existing = world.memberByEmail(email);
  if (existing) {
    // The owner of an existing platform account who registers again is signed in, so that the
    // module can be activated or the account state be reported.
    const special = existing.accountState !== 'active' || !existing.moduleActive;
    if (special && verifyPassword(password, existing.passwordHash)) {
      return completeSignIn(world, existing, form.activateModule === 'true');
    }
    return tokenCallErrors(400, [fieldError('email', 'UsedEmail')]);
  }
  const member = freshMember(world.nextId('member'), normaliseEmail(email));
  member.passwordHash = hashPassword(password);
  world.state.members.set(member.id, member);
  sendMail(world, member, 'verify-email');
  return completeSignIn(world, member, true);
}

export function login(world: World, form: Form): RestResult {
  const email = (form.email ?? '').trim();
  const password = form.password ?? '';
  if (!email || !password) {
    return tokenCallErrors(400, [fieldError('login_credentials', 'MissingLoginCredentials')]);
  }
  const member = world.memberByEmail(email);
  if (!member || !verifyPassword(password, member.passwordHash)) {
    return tokenCallErrors(401, [fieldError('login_credentials', 'InvalidLoginCredentials')]);
  }
  return completeSignIn(world, member, form.activateModule === 'true');
}

/** Provider tokens of the form "fake-<provider>-<subject>" stand for a real provider's answer. */
const FAKE_PROVIDER_TOKEN = /^fake-([a-z]+)-([A-Za-z0-9._-]{1,64})$/;

export function socialLogin(world: World, form: Form): RestResult {
  const provider = (form.provider ?? '').trim();
  // Apple's provider token is its identity token; the others send an access token.
  const apple = provider === 'apple';
  const accessToken = (apple ? form.appleIdentityToken : form.accessToken) ?? '';
  const errors: FieldError[] = [];
  if (!provider || !PROVIDERS.has(provider)) errors.push(fieldError('provider', 'MissingProvider'));
  if (apple && !form.appleIdentityToken) {
    errors.push(fieldError('appleIdentityToken', 'MissingAppleIdentityToken'));
  } else if (!accessToken) {
    errors.push(fieldError('accessToken', 'MissingAccessToken'));
  }
  if (errors.length) return tokenCallErrors(400, errors);

  const match = FAKE_PROVIDER_TOKEN.exec(accessToken);
  if (!match || match[1] !== provider) {
    return tokenCallErrors(401, [fieldError('login_credentials', 'InvalidLoginCredentials')]);
  }
  // The identity is the provider token's alone: an Apple address the app sends must be the
  // token's own, and the names the app sends are not taken.
  const email = `${match[2]}@${provider}.soravel.test`;
  if (
    provider === 'apple' &&
    form.appleEmail &&
    normaliseEmail(form.appleEmail.trim()) !== normaliseEmail(email)
  ) {
    return tokenCallErrors(400, [fieldError('appleEmail', 'InvalidEmail')]);
  }
  const socialId = `${provider}:${match[2]}`;
  const known = world.memberBySocialId(socialId);
  if (known) return completeSignIn(world, known, form.activateModule === 'true');

  if (world.memberByEmail(email)) {
    return tokenCallErrors(400, [fieldError('email', 'ExistingOAuthEmail')]);
  }
  const member = freshMember(world.nextId('member'), normaliseEmail(email));
  member.socialIds = [socialId];
  member.emailVerified = true;
  world.state.members.set(member.id, member);
  return completeSignIn(world, member, true);
}

export function refresh(world: World, authorization: string | undefined, form: Form): RestResult {
  const invalid = () => tokenCallErrors(401, [fieldError('refreshToken', 'InvalidRefreshToken')]);
  const bearer = bearerToken(authorization);
  if ('error' in bearer) return invalid();
  if (form.refreshToken !== undefined && form.refreshToken !== bearer.token) return invalid();
  const build = form.appBuildNumber ?? '';
  if (!/^\d{1,9}$/.test(build) || Number(build) < world.minBuildNumber) {
    return tokenCallErrors(412, [fieldError('appBuildNumber', 'UnsupportedBuildNumber')]);
  }
  const tokens = refreshSession(world, bearer.token);
  if (!tokens) return invalid();
  return {
    status: 200,
    body: { access_token: tokens.accessToken, refresh_token: tokens.refreshToken },
  };
}

export function sendVerifyEmail(world: World, member: Member): RestResult {
  sendMail(world, member, 'verify-email');
  return OK;
}

export function sendDeleteAccount(world: World, member: Member): RestResult {
  sendMail(world, member, 'delete-account');
  return OK;
}

export function sendResetPassword(world: World, form: Form): RestResult {
  const email = (form.email ?? '').trim();
  if (!email) return mailCallErrors(400, [fieldError('email', 'MissingEmail')]);
  if (!isEmail(email)) return mailCallErrors(400, [fieldError('email', 'InvalidEmail')]);
  const member = world.memberByEmail(email);
  // The answer is the same whether or not the address is known.
  if (member && member.passwordHash && member.accountState !== 'deleted') {
    sendMail(world, member, 'reset-password');
  }
  return OK;
}

export function resetPassword(world: World, form: Form): RestResult {
  // The token is checked first but only used up once the new password is accepted, so that a
  // typo in the form does not spend the link.
  const member = takeLinkToken(world, form.v, 'reset-password', false);
  if (!member) return mailCallErrors(400, [fieldError('v', 'InvalidVerificationToken')]);
  const newPassword = form.newPassword ?? '';
  const errors = passwordErrors(newPassword, 'newPassword');
  if (form.confirmPassword !== newPassword) {
    errors.push(fieldError('confirmPassword', 'WrongPasswordConfirmation'));
  }
  if (errors.length) return mailCallErrors(400, errors);
  takeLinkToken(world, form.v, 'reset-password');
  member.passwordHash = hashPassword(newPassword);
  revokeMemberTokens(world, member.id);
  return OK;
}

export function sendReactivateAccount(world: World, form: Form): RestResult {
  const member = takeLinkToken(world, form.reactivationToken, 'reactivation-request', false);
  if (!member || member.accountState !== 'deactivated') {
    return mailCallErrors(400, [fieldError('reactivationToken', 'InvalidVerificationToken')]);
  }
  sendMail(world, member, 'reactivate-account');
  return OK;
}

/** Keeps the reason a member gave for leaving, when it is one of the configured ones. */
function recordQuitReason(world: World, member: Member, reasonId: number | null | undefined) {
  if (reasonId != null && QUIT_REASONS.some((r) => r.id === reasonId)) {
    world.state.quitFeedback.push({ memberId: member.id, reasonId, at: world.now() });
  }
}

export type LinkPath = 'verify-email' | 'reactivate-account' | 'delete-account';

/** A link of an account mail, posted by the app: carries out what the mail asked for. */
export function followLink(world: World, kind: LinkPath, query: Form): RestResult {
  const member = takeLinkToken(world, query.v, kind);
  if (!member) return mailCallErrors(400, [fieldError('v', 'InvalidVerificationToken')]);
  switch (kind) {
    case 'verify-email':
      member.emailVerified = true;
      break;
    case 'reactivate-account':
      if (member.accountState === 'deactivated') member.accountState = 'active';
      break;
    case 'delete-account': {
      recordQuitReason(world, member, Number(query.quitReasonId));
      member.accountState = 'deleted';
      revokeMemberTokens(world, member.id);
      break;
    }
  }
  return OK;
}

export interface PasswordInput {
  currentPassword?: string | null;
  newPassword?: string | null;
  confirmPassword?: string | null;
}

export function updatePassword(member: Member, input: PasswordInput): ResponseMessage {
  const errors: FieldError[] = [];
  if (!input.currentPassword) errors.push(fieldError('currentPassword', 'MissingPassword'));
  else if (!verifyPassword(input.currentPassword, member.passwordHash)) {
    errors.push(fieldError('currentPassword', 'InvalidPassword'));
  }
  errors.push(...passwordErrors(input.newPassword ?? '', 'newPassword'));
  if (input.confirmPassword !== input.newPassword) {
    errors.push(fieldError('confirmPassword', 'WrongPasswordConfirmation'));
  }
  if (errors.length) return refusal(errors, 'Password not changed');
  member.passwordHash = hashPassword(input.newPassword ?? '');
  return success('Password changed');
}

export function deactivateAccount(
  world: World,
  member: Member,
  input: { password?: string | null; reasonId?: number | null },
): ResponseMessage {
  if (!input.password) return refusal([fieldError('password', 'MissingPassword')]);
  if (!verifyPassword(input.password, member.passwordHash)) {
    return refusal([fieldError('password', 'InvalidPassword')], 'Account not deactivated');
  }
  recordQuitReason(world, member, input.reasonId);
  member.accountState = 'deactivated';
  revokeMemberTokens(world, member.id);
  return success('Account deactivated');
}

export function updateModule(
  world: World,
  member: Member,
  input: { moduleId: string; state: boolean; reasonId?: number | null },
): ResponseMessage {
  if (input.moduleId !== MODULE_ID) return refusal([fieldError('moduleId', 'InvalidModule')]);
  recordQuitReason(world, member, input.reasonId);
  member.moduleActive = input.state;
  // Switching the module off ends every session of the member.
  if (!input.state) revokeMemberTokens(world, member.id);
  return success(input.state ? 'Module activated' : 'Module deactivated');
}

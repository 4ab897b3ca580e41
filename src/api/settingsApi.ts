/**
 * The server operations behind the settings: app defaults, notification, privacy and
 * custom-audience settings, quit reasons, the questionnaire configuration and the legal pages.
 */
import type {
  CustomAudiencesField,
  PrivacySettingsField,
  PropertyConfiguration,
  QuitReason,
  SoravelUserNotificationsField,
} from '../store/settings/types';
import {
  GET_APP_DEFAULTS,
  GET_CUSTOM_AUDIENCES,
  GET_NOTIFICATIONS,
  GET_PRIVACY_SETTINGS,
  GET_QUIT_REASONS,
  GET_USER_PROPERTY_CONFIGURATION,
  UPDATE_CUSTOM_AUDIENCES_MUTATION,
  UPDATE_NOTIFICATIONS_MUTATION,
  UPDATE_PRIVACY_SETTINGS_MUTATION,
} from './documents/settings';
import { checkResult, MutationResult, ValidationError } from './errors';
import { required, runMutation, runQuery } from './graphqlClient';
import { request } from './http';
import { pick } from './inputs';

export interface AppDefaultEntry {
  configKey: string;
  configValue: string;
}

type MutationAnswer<Field extends string> = Record<
  Field,
  { result?: MutationResult | null } | null | undefined
>;

const NOTIFICATION_FLAGS = [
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
] as const satisfies readonly (keyof SoravelUserNotificationsField)[];

const PRIVACY_MEMBERS = ['lastSeen'] as const;
const CUSTOM_AUDIENCE_MEMBERS = ['facebook', 'pinterest', 'twitter', 'snap'] as const;

export async function getDefaultConfig(): Promise<AppDefaultEntry[]> {
  const answer = await runQuery<{ appDefaults?: { defaultConfig?: AppDefaultEntry[] } | null }>(
    GET_APP_DEFAULTS,
  );
  return required(answer.data?.appDefaults?.defaultConfig, 'app defaults', answer);
}

export async function getNotifications(): Promise<SoravelUserNotificationsField> {
  const answer = await runQuery<{ notifications?: SoravelUserNotificationsField | null }>(
    GET_NOTIFICATIONS,
  );
  return required(answer.data?.notifications, 'notification settings', answer);
}

export async function getPrivacySettings(): Promise<PrivacySettingsField> {
  const answer = await runQuery<{ privacySettings?: PrivacySettingsField | null }>(
    GET_PRIVACY_SETTINGS,
  );
  return required(answer.data?.privacySettings, 'privacy settings', answer);
}

export async function getCustomAudiences(): Promise<CustomAudiencesField> {
  const answer = await runQuery<{ customAudiences?: CustomAudiencesField | null }>(
    GET_CUSTOM_AUDIENCES,
  );
  return required(answer.data?.customAudiences, 'custom audiences', answer);
}

/** The quit reasons; undefined when the server answers with a message instead. */
export async function getQuitReasons(): Promise<QuitReason[] | undefined> {
  const answer = await runQuery<{
    quitReasonConfigurations?: { quitReasonConfigurations?: QuitReason[] } | null;
  }>(GET_QUIT_REASONS);
  return answer.data?.quitReasonConfigurations?.quitReasonConfigurations ?? undefined;
}

/** The questionnaire; the declared `$language` is never given. */
export async function getUserPropertyConfiguration(): Promise<PropertyConfiguration[]> {
  const answer = await runQuery<{
    propertyConfigurations?: { propertyConfigurations?: PropertyConfiguration[] } | null;
  }>(GET_USER_PROPERTY_CONFIGURATION);
  return required(
    answer.data?.propertyConfigurations?.propertyConfigurations,
    'questionnaire configuration',
    answer,
  );
}

/** Sends the flags the record holds (only those), nothing for the others. */
export async function updateNotifications(
  changes: Partial<SoravelUserNotificationsField>,
): Promise<MutationResult | null | undefined> {
  const data = await runMutation<MutationAnswer<'updateUserNotifications'>>(
    UPDATE_NOTIFICATIONS_MUTATION,
    { data: pick(changes, NOTIFICATION_FLAGS) },
  );
  return checkResult(data?.updateUserNotifications?.result);
}

export async function updatePrivacySettings(
  changes: Partial<PrivacySettingsField>,
): Promise<MutationResult | null | undefined> {
  const data = await runMutation<MutationAnswer<'privacySettings'>>(
    UPDATE_PRIVACY_SETTINGS_MUTATION,
    { data: pick(changes, PRIVACY_MEMBERS) },
  );
  return checkResult(data?.privacySettings?.result);
}

export async function updateCustomAudiences(
  changes: Partial<CustomAudiencesField>,
): Promise<MutationResult | null | undefined> {
  const data = await runMutation<MutationAnswer<'customAudiences'>>(
    UPDATE_CUSTOM_AUDIENCES_MUTATION,
    { data: pick(changes, CUSTOM_AUDIENCE_MEMBERS) },
  );
  return checkResult(data?.customAudiences?.result);
}

export type LegalPagePath = '/privacy' | '/terms' | '/imprint';

/** A legal page as HTML, fetched without authorization. */
export async function getHtmlPage(path: LegalPagePath): Promise<string> {
  const answer = await request(path, { method: 'GET' });
  if (answer.status === 200) return answer.text();
  if (answer.status === 401) {
    const body = await answer.json<{ error?: unknown } | null>();
    const text = body?.error;
    throw new ValidationError(typeof text === 'string' ? text : null, 'Unexpected Error');
  }
  throw new ValidationError(null, 'Unexpected Error');
}

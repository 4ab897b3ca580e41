/**
 * Root resolvers of the GraphQL API. Queries and mutations have separate roots because two names
 * (`privacySettings`, `customAudiences`) are both a query and a mutation.
 */
import * as accounts from './world/accounts';
import { APP_DEFAULTS, QUESTIONNAIRE, QUIT_REASONS } from './world/config';
import * as matching from './world/matching';
import * as profile from './world/profile';
import { revokeSession } from './world/sessions';
import { Member } from './world/types';
import { searchView, statusView, userView } from './world/views';
import { World } from './world/world';

export interface GraphQLContext {
  world: World;
  member: Member;
  /** The session of the access token the request carries. */
  sessionId: number;
}

type Resolver = (args: never, context: GraphQLContext) => unknown;

/** A root field with arguments of type A. */
function field<A = unknown>(resolve: (args: A, context: GraphQLContext) => unknown): Resolver {
  return resolve;
}

/** A mutation field: its answer is carried under `result`. */
function mutation<I>(resolve: (input: I, context: GraphQLContext) => unknown): Resolver {
  return field<{ input: I }>(({ input }, context) => ({ result: resolve(input, context) }));
}

type ArgOf<F extends (...args: never[]) => unknown, N extends number> = Parameters<F>[N];

export const queryRoot: Record<string, Resolver> = {
  user: field((_, { world, member }) => userView(world, member)),
  userSearchPreference: field((_, { member }) => searchView(member)),
  candidates: field<{ excludes?: (number | null)[] | null }>(({ excludes }, { world, member }) =>
    matching.candidatesFor(world, member, excludes ?? []),
  ),
  demoCandidates: field((_, { world, member }) => matching.demoCandidatesFor(world, member)),
  likedMeCandidates: field<{ page?: number | null }>(({ page }, { world, member }) =>
    matching.likedMeFor(world, member, page),
  ),
  status: field((_, { world, member }) => statusView(world, member)),
  connections: field((_, { world, member }) => matching.connectionsFor(world, member)),
  appDefaults: field(() => ({
    __typename: 'AppDefaultsField',
    defaultConfig: APP_DEFAULTS.map((entry) => ({ ...entry })),
  })),
  notifications: field((_, { member }) => ({ ...member.notifications })),
  privacySettings: field((_, { member }) => ({ ...member.privacy })),
  customAudiences: field((_, { member }) => ({ ...member.customAudiences })),
  quitReasonConfigurations: field(() => ({
    __typename: 'QuitReasonConfigurationsField',
    quitReasonConfigurations: QUIT_REASONS.map((r) => ({ ...r })),
  })),
  propertyConfigurations: field(() => ({ propertyConfigurations: QUESTIONNAIRE })),
};

export const mutationRoot: Record<string, Resolver> = {
  logoutUser: mutation<{ deviceId?: string | null }>((input, { world, member, sessionId }) => {
    const answer = profile.logoutDevice(world, member, input.deviceId);
    revokeSession(world, sessionId);
    return answer;
  }),
  updateDevice: mutation<profile.DeviceInput>((input, { world, member }) =>
    profile.updateDevice(world, member, input),
  ),
  updateUserNotifications: mutation<ArgOf<typeof profile.updateNotifications, 1>>(
    (input, { member }) => profile.updateNotifications(member, input),
  ),
  privacySettings: mutation<ArgOf<typeof profile.updatePrivacy, 1>>((input, { member }) =>
    profile.updatePrivacy(member, input),
  ),
  customAudiences: mutation<ArgOf<typeof profile.updateCustomAudiences, 1>>((input, { member }) =>
    profile.updateCustomAudiences(member, input),
  ),
  updateUser: mutation<profile.UserUpdateInput>((input, { world, member }) =>
    profile.updateUser(world, member, input),
  ),
  updateUserSearchPreference: mutation<ArgOf<typeof profile.updateSearchPreferences, 1>>(
    (input, { member }) => profile.updateSearchPreferences(member, input),
  ),
  updatePhotoOrder: mutation<{ photos: { id: number }[] }>((input, { member }) =>
    profile.reorderPhotos(
      member,
      input.photos.map((p) => p.id),
    ),
  ),
  deletePhoto: mutation<{ id: number }>((input, { world, member }) =>
    profile.deletePhoto(world, member, input.id),
  ),
  createUserLocation: mutation<ArgOf<typeof profile.createLocation, 2>>(
    (input, { world, member }) => profile.createLocation(world, member, input),
  ),
  userVotes: mutation<matching.VoteInput>((input, { world, member }) =>
    matching.vote(world, member, input),
  ),
  revertUserVote: field((_, { world, member }) => ({ result: matching.revertVote(world, member) })),
  createUserReport: mutation<matching.ReportInput>((input, { world, member }) =>
    matching.report(world, member, input),
  ),
  updateModule: mutation<ArgOf<typeof accounts.updateModule, 2>>((input, { world, member }) =>
    accounts.updateModule(world, member, input),
  ),
  closeConnection: mutation<{ connectionId: number }>((input, { world, member }) =>
    matching.closeConnection(world, member, input.connectionId),
  ),
  updatePassword: mutation<accounts.PasswordInput>((input, { member }) =>
    accounts.updatePassword(member, input),
  ),
  deactivateAccount: mutation<ArgOf<typeof accounts.deactivateAccount, 2>>(
    (input, { world, member }) => accounts.deactivateAccount(world, member, input),
  ),
  updateUserTutorial: mutation<ArgOf<typeof profile.updateTutorial, 1>>((input, { member }) =>
    profile.updateTutorial(member, input),
  ),
};

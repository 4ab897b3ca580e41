/** The records that the GraphQL API answers, built from the world for one viewing member. */
import { Connection, Member } from './types';
import { World } from './world';

export function ageOf(birthday: string | null, now: number): number | null {
  if (!birthday) return null;
  const [year, month, day] = birthday.split('-').map(Number);
  if (!year || !month || !day) return null;
  const today = new Date(now);
  let age = today.getFullYear() - year;
  const monthNow = today.getMonth() + 1;
  if (monthNow < month || (monthNow === month && today.getDate() < day)) age -= 1;
  return age;
}

export function isProfileComplete(member: Member): boolean {
  return (
    member.photos.length > 0 && !!member.pseudonym && !!member.birthday && member.gender !== null
  );
}

/** A full member: verified e-mail and a complete profile. */
export function canSuperLike(member: Member): boolean {
  return member.emailVerified && isProfileComplete(member);
}

function sortedPhotos(member: Member) {
  return [...member.photos].sort((a, b) => a.sortOrder - b.sortOrder).map((p) => ({ ...p }));
}

export function userView(world: World, member: Member) {
  return {
    __typename: 'UserField',
    id: member.id,
    email: member.email,
    firstname: member.firstname,
    lastname: member.lastname,
    gender: member.gender,
    birthday: member.birthday,
    age: ageOf(member.birthday, world.now()),
    pseudonym: member.pseudonym,
    description: member.description,
    height: member.height,
    photos: sortedPhotos(member),
    customerNumber: member.customerNumber,
    postal: member.postal,
    city: member.city,
    country: member.country,
    mobileNumber: member.mobileNumber,
    address: member.address,
    properties: member.properties.map((p) => ({ ...p })),
  };
}

export function searchView(member: Member) {
  return {
    __typename: 'UserSearchPreferenceField',
    genders: member.search.genders ? [...member.search.genders] : null,
    ageMin: member.search.ageMin,
    ageMax: member.search.ageMax,
    locationRadius: member.search.locationRadius,
  };
}

/** The greeting of the latest super like that `candidate` sent to `viewer`, if any. */
function greetingFor(world: World, viewer: Member, candidate: Member) {
  const superLikes = world.state.votes.filter(
    (v) => v.voterId === candidate.id && v.candidateId === viewer.id && v.voteType === 'super_like',
  );
  const latest = superLikes[superLikes.length - 1];
  if (!latest || (!latest.greetings && latest.voiceMessageId === null)) return null;
  return { text: latest.greetings, voiceMessageId: latest.voiceMessageId };
}

export function candidateView(world: World, viewer: Member, candidate: Member) {
  return {
    __typename: 'CandidateField',
    id: candidate.id,
    pseudonym: candidate.pseudonym,
    gender: candidate.gender,
    age: ageOf(candidate.birthday, world.now()),
    height: candidate.height,
    description: candidate.description,
    distance: candidate.distance,
    photos: sortedPhotos(candidate),
    superlikedMe: world.state.votes.some(
      (v) =>
        v.voterId === candidate.id && v.candidateId === viewer.id && v.voteType === 'super_like',
    ),
    greetings: greetingFor(world, viewer, candidate),
    properties: candidate.properties.map((p) => ({ ...p })),
  };
}

export function connectionView(world: World, viewer: Member, connection: Connection) {
  const otherId =
    connection.memberIds[0] === viewer.id ? connection.memberIds[1] : connection.memberIds[0];
  const other = world.member(otherId);
  return {
    __typename: 'ConnectionField',
    connectionId: connection.id,
    state: connection.state,
    autocloseAt: connection.autocloseAt,
    isConversationStarted: connection.isConversationStarted,
    candidate: other ? candidateView(world, viewer, other) : null,
  };
}

export function activeConnectionsOf(world: World, member: Member): Connection[] {
  return world.state.connections.filter(
    (c) => c.state === 'active' && c.memberIds.includes(member.id),
  );
}

export function statusView(world: World, member: Member) {
  return {
    __typename: 'StatusField',
    inActiveConnection: activeConnectionsOf(world, member).length > 0,
    amountSuperLikesLeft: member.superLikesLeft,
    userEmailVerified: member.emailVerified,
    userProfileComplete: isProfileComplete(member),
    canSuperLike: canSuperLike(member),
    userTutorial: { __typename: 'UserTutorialField', ...member.tutorial },
  };
}

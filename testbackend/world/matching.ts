/** Candidates, votes and their undo, the liked-me list, connections and reports. */
import {
  CANDIDATES_LIMIT,
  CONNECTION_CLOSE_MS,
  LIKED_ME_PAGE_SIZE,
  REPORT_REASONS,
} from './config';
import { refusal, success } from './responses';
import { Connection, FieldError, Member, Vote, VoteType } from './types';
import {
  activeConnectionsOf,
  ageOf,
  candidateView,
  connectionView,
  isProfileComplete,
} from './views';
import { fieldError, World } from './world';

const VOTE_TYPES: ReadonlySet<string> = new Set(['like', 'dislike', 'super_like', 'super_dislike']);

function isPositive(type: VoteType): boolean {
  return type === 'like' || type === 'super_like';
}

/** Whether a member takes part in matching (shown as a candidate or in the liked-me list). */
function isListed(member: Member): boolean {
  return member.accountState === 'active' && member.moduleActive && !member.demoProfile;
}

function hasVoted(world: World, voterId: number, candidateId: number): boolean {
  return world.state.votes.some((v) => v.voterId === voterId && v.candidateId === candidateId);
}

function connectionBetween(world: World, a: number, b: number): Connection | undefined {
  return world.state.connections.find(
    (c) => c.state === 'active' && c.memberIds.includes(a) && c.memberIds.includes(b),
  );
}

/** Whether `candidate` fits the search preferences of `viewer`. */
function matchesSearch(world: World, viewer: Member, candidate: Member): boolean {
  const { genders, ageMin, ageMax, locationRadius } = viewer.search;
  if (
    genders &&
    genders.length &&
    (candidate.gender === null || !genders.includes(candidate.gender))
  ) {
    return false;
  }
  const age = ageOf(candidate.birthday, world.now());
  if (age === null) return false;
  if (ageMin !== null && age < ageMin) return false;
  if (ageMax !== null && age > ageMax) return false;
  if (
    locationRadius !== null &&
    candidate.distance !== null &&
    candidate.distance > locationRadius
  ) {
    return false;
  }
  return true;
}

export function candidatesFor(world: World, viewer: Member, excludes: readonly (number | null)[]) {
  const excluded = new Set(excludes);
  const candidates = [...world.state.members.values()].filter(
    (c) =>
      c.id !== viewer.id &&
      !excluded.has(c.id) &&
      isListed(c) &&
      isProfileComplete(c) &&
      !hasVoted(world, viewer.id, c.id) &&
      !connectionBetween(world, viewer.id, c.id) &&
      matchesSearch(world, viewer, c),
  );
  return {
    __typename: 'CandidatesField',
    candidates: candidates.slice(0, CANDIDATES_LIMIT).map((c) => candidateView(world, viewer, c)),
  };
}

/** The demo profiles shown to a member in the first-use flow; none once voted on. */
export function demoCandidatesFor(world: World, viewer: Member) {
  const candidates = [...world.state.members.values()].filter(
    (c) => c.demoProfile && !hasVoted(world, viewer.id, c.id),
  );
  return {
    __typename: 'CandidatesField',
    candidates: candidates.map((c) => {
      const {
        greetings: _greetings,
        properties: _properties,
        ...view
      } = candidateView(world, viewer, c);
      return view;
    }),
  };
}

/** Members who liked `viewer` and are still waiting for the viewer's vote, newest first. */
export function likedMeFor(world: World, viewer: Member, page: number | null | undefined) {
  const seen = new Set<number>();
  const likers: Member[] = [];
  for (const vote of [...world.state.votes].sort((a, b) => b.at - a.at)) {
    if (vote.candidateId !== viewer.id || !isPositive(vote.voteType) || seen.has(vote.voterId)) {
      continue;
    }
    seen.add(vote.voterId);
    const liker = world.member(vote.voterId);
    if (
      liker &&
      isListed(liker) &&
      !hasVoted(world, viewer.id, liker.id) &&
      !connectionBetween(world, viewer.id, liker.id)
    ) {
      likers.push(liker);
    }
  }
  const currentPage = page && page > 0 ? page : 1;
  const start = (currentPage - 1) * LIKED_ME_PAGE_SIZE;
  return {
    __typename: 'CandidatesLikedMeField',
    totalPages: Math.ceil(likers.length / LIKED_ME_PAGE_SIZE),
    currentPage,
    candidates: likers
      .slice(start, start + LIKED_ME_PAGE_SIZE)
      .map((liker) => candidateView(world, viewer, liker)),
  };
}

function voteRefusal(errors: FieldError[], message: string) {
  return {
    ...refusal(errors, message),
    __typename: 'UserVoteResponseField',
    connection: null,
    voteId: null,
  };
}

/** Close time of a new connection: naive UTC ISO text, as the service writes date-times. */
function closeTimeFrom(now: number): string {
  return new Date(now + CONNECTION_CLOSE_MS).toISOString().slice(0, 19);
}

export interface VoteInput {
  candidateId: number;
  voteType: string;
  greetings?: string | null;
  isLikedMeVote?: boolean | null;
}

export function vote(world: World, voter: Member, input: VoteInput) {
  const candidate = world.member(input.candidateId);
  if (input.candidateId === voter.id) {
    return voteRefusal([fieldError('candidateId', 'IllegalCandidateId')], 'Vote refused');
  }
  if (!candidate || !(isListed(candidate) || candidate.demoProfile)) {
    return voteRefusal([fieldError('candidateId', 'InvalidCandidateId')], 'Vote refused');
  }
  if (!VOTE_TYPES.has(input.voteType)) {
    return voteRefusal([fieldError('voteType', 'InvalidVoteType')], 'Vote refused');
  }
  const voteType = input.voteType as VoteType;
  if (voteType === 'super_like' && voter.superLikesLeft <= 0) {
    return voteRefusal([fieldError('voteType', 'NoSuperLikesLeft')], 'Vote refused');
  }
  if (hasVoted(world, voter.id, candidate.id)) {
    return voteRefusal([fieldError('candidateId', 'InvalidVote')], 'Already voted');
  }

  const now = world.now();
  const record: Vote = {
    id: world.nextId('vote'),
    voterId: voter.id,
    candidateId: candidate.id,
    voteType,
    greetings: voteType === 'super_like' && input.greetings ? input.greetings : null,
    voiceMessageId: null,
    isLikedMeVote: !!input.isLikedMeVote,
    at: now,
    connectionId: null,
  };
  world.state.votes.push(record);
  voter.lastVoteId = record.id;
  if (voteType === 'super_like') voter.superLikesLeft -= 1;

  let connection: Connection | null = null;
  const likedBack = world.state.votes.some(
    (v) => v.voterId === candidate.id && v.candidateId === voter.id && isPositive(v.voteType),
  );
  if (isPositive(voteType) && likedBack && !candidate.demoProfile) {
    connection = {
      id: world.nextId('connection'),
      memberIds: [voter.id, candidate.id],
      state: 'active',
      autocloseAt: candidate.matchWithoutCloseTime ? null : closeTimeFrom(now),
      isConversationStarted: false,
      createdAt: now,
    };
    world.state.connections.push(connection);
    record.connectionId = connection.id;
  }
  return {
    ...success(connection ? 'Connection created' : 'Vote saved'),
    __typename: 'UserVoteResponseField',
    connection: connection ? connectionView(world, voter, connection) : null,
    voteId: record.id,
  };
}

/** Undoes the member's last vote (once), with the connection it made, and offers the candidate again. */
export function revertVote(world: World, member: Member) {
  const index = world.state.votes.findIndex((v) => v.id === member.lastVoteId);
  if (index < 0) {
    return {
      ...refusal([], 'No vote to revert'),
      __typename: 'RevertUserVoteResponseField',
      candidate: null,
      amountSuperLikesLeft: member.superLikesLeft,
    };
  }
  const [undone] = world.state.votes.splice(index, 1);
  member.lastVoteId = null;
  if (undone.voteType === 'super_like') member.superLikesLeft += 1;
  if (undone.connectionId !== null) {
    world.state.connections = world.state.connections.filter((c) => c.id !== undone.connectionId);
  }
  for (const [id, voice] of world.state.voices) {
    if (voice.voteId === undone.id) world.state.voices.delete(id);
  }
  const candidate = world.member(undone.candidateId);
  return {
    ...success('Vote reverted'),
    __typename: 'RevertUserVoteResponseField',
    candidate: candidate ? candidateView(world, member, candidate) : null,
    amountSuperLikesLeft: member.superLikesLeft,
  };
}

export function connectionsFor(world: World, member: Member) {
  return {
    __typename: 'ConnectionsField',
    connections: activeConnectionsOf(world, member).map((c) => connectionView(world, member, c)),
  };
}

export function closeConnection(world: World, member: Member, connectionId: number) {
  const connection = activeConnectionsOf(world, member).find((c) => c.id === connectionId);
  if (!connection) return refusal([fieldError('connectionId', 'InvalidConnection')]);
  connection.state = 'closed';
  return success('Connection closed');
}

export interface ReportInput {
  candidateId: number;
  reason: number;
  message?: string | null;
}

/**
 * Files a report. A report on a connected member closes that connection; a report on a member
 * not voted on yet counts as a dislike of that member.
 */
export function report(world: World, reporter: Member, input: ReportInput) {
  const answer = (errors: FieldError[]) => ({
    ...refusal(errors, 'Report refused'),
    __typename: 'UserReportResponseField',
    voteAutoGenerated: false,
    connectionAutoClosed: null,
  });
  if (input.candidateId === reporter.id)
    return answer([fieldError('candidateId', 'IllegalCandidateId')]);
  const candidate = world.member(input.candidateId);
  if (!candidate || candidate.demoProfile) {
    return answer([fieldError('candidateId', 'InvalidCandidateId')]);
  }
  if (!REPORT_REASONS.has(input.reason))
    return answer([fieldError('reason', 'InvalidReportReason')]);

  world.state.reports.push({
    id: world.nextId('report'),
    reporterId: reporter.id,
    candidateId: candidate.id,
    reason: input.reason,
    message: input.message ?? null,
    at: world.now(),
  });
  const connection = connectionBetween(world, reporter.id, candidate.id);
  let voteAutoGenerated = false;
  if (connection) {
    connection.state = 'closed';
  } else if (!hasVoted(world, reporter.id, candidate.id)) {
    world.state.votes.push({
      id: world.nextId('vote'),
      voterId: reporter.id,
      candidateId: candidate.id,
      voteType: 'dislike',
      greetings: null,
      voiceMessageId: null,
      isLikedMeVote: false,
      at: world.now(),
      connectionId: null,
    });
    voteAutoGenerated = true;
  }
  return {
    ...success('Report saved'),
    __typename: 'UserReportResponseField',
    voteAutoGenerated,
    connectionAutoClosed: connection ? connectionView(world, reporter, connection) : null,
  };
}

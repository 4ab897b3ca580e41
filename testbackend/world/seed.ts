/**
 * The seeded worlds. `seedWorld` builds a fresh state for a scenario; nothing is shared between two
 * states except the memoised picture and sound buffers, which are never changed.
 */
import { SUPER_LIKES_PER_MEMBER } from './config';
import { memberPicture, toneWav } from './media';
import { seedPasswordHash } from './passwords';
import {
  AUDIENCE_KEYS,
  CustomAudiences,
  Gender,
  Member,
  NOTIFICATION_KEYS,
  NotificationSettings,
  ScenarioName,
  VoteType,
  WorldState,
} from './types';

/**
 * Builds a complete in-memory world in stages, each scenario stopping where it has enough. Sign-in
 * accounts come first and are all that `empty` gets; candidates and demo profiles follow, which is
 * where `newMember` stops; votes on the demo account come next, and `connected` adds a connection
 * on top. Members start from `baseMember` or `freshMember` and are mostly filled in by a local
 * `profile` helper. Variety comes from arithmetic on ids and indexes instead of chance, so the
 * same scenario, password and `now` give the same members, ids and times. The stages share the
 * counters in `state.nextId`, so changing their order shifts the generated ids.
 */
export interface SeedOptions {
  /** The password of every demo sign-in account. */
  demoPassword: string;
  /** Fixed "now" of the seed, so ages and vote times follow the clock of the run. */
  now: number;
}

/** The sign-in accounts of the seeded world (all share the demo password). */
export const DEMO_ACCOUNTS = {
  demo: { id: 1, email: 'demo@soravel.test' },
  newcomer: { id: 2, email: 'new@soravel.test' },
  unverified: { id: 3, email: 'unverified@soravel.test' },
  incomplete: { id: 4, email: 'incomplete@soravel.test' },
  platformOnly: { id: 5, email: 'platform@soravel.test' },
  deactivated: { id: 6, email: 'deactivated@soravel.test' },
  deleted: { id: 7, email: 'deleted@soravel.test' },
  locked: { id: 8, email: 'locked@soravel.test' },
} as const;

// prettier-ignore
const CANDIDATES: readonly [string, Gender][] = [
  ['Lena', 1], ['Jonas', 0], ['Mia', 1], ['Alex', 2], ['Paul', 0], ['Emma', 1],
  ['Noah', 0], ['Sophie', 1], ['Kim', 2], ['Felix', 0], ['Hannah', 1], ['Luca', 0],
  ['Marie', 1], ['Robin', 2], ['Leon', 0], ['Clara', 1], ['Elias', 0], ['Lea', 1],
  ['Sascha', 2], ['Finn', 0], ['Anna', 1], ['Ben', 0], ['Laura', 1], ['Jule', 2],
  ['David', 0], ['Nina', 1], ['Tim', 0], ['Sarah', 1], ['Charlie', 2], ['Max', 0],
  ['Julia', 1], ['Moritz', 0], ['Lisa', 1], ['Toni', 2], ['Jan', 0], ['Katharina', 1],
];

/**
 * Handed out in turn by candidate index, so index 7 gets the first text again. The null entries
 * yield candidates without a description.
 */
const DESCRIPTIONS: readonly (string | null)[] = [
  'Ich liebe lange Spaziergänge am Rhein und guten Kaffee.',
  null,
  'Bergsteigerin, Hobbyköchin und Serienjunkie.',
  'Auf der Suche nach jemandem, der mit mir die Welt entdeckt.',
  'Musik ist mein Leben – am liebsten live.',
  null,
  'Katzenmensch. Bücherwurm. Sonntagsbäcker.',
];

/**
 * Enough demo profiles for a new member's whole first use: three votes before the undo tutorial,
 * one after it and two more before the fill-profile overlay, three before the favourites one.
 */
const DEMO_PROFILES: readonly [string, Gender][] = [
  ['Sophia', 1],
  ['Leo', 0],
  ['Ella', 1],
  ['Mika', 2],
  ['Henri', 0],
  ['Clara', 1],
  ['Jonas', 0],
  ['Noa', 2],
  ['Frieda', 1],
];

/**
 * Candidates take 101 to 136. The range must stay clear of the sign-in accounts (1 to 8) and of
 * the demo profiles, because members are stored by id and a clash would overwrite one.
 */
export const CANDIDATE_FIRST_ID = 101;
/**
 * Demo profiles take 901 to 909, below 1000, where the counter for new members starts.
 */
export const DEMO_PROFILE_FIRST_ID = 901;

/** Candidate indexes (0-based) that have voted on the demo account in the populated scenarios. */
const DEMO_LIKERS: readonly {
  index: number;
  voteType: VoteType;
  greetings?: string;
  voice?: boolean;
}[] = [
  {
    index: 0,
    voteType: 'super_like',
    greetings: 'Hallo! Dein Profil hat mich sofort angesprochen 😊',
  },
  { index: 3, voteType: 'super_like', voice: true },
  { index: 6, voteType: 'super_like' },
  { index: 9, voteType: 'like' },
  { index: 12, voteType: 'like' },
  { index: 15, voteType: 'like' },
  { index: 18, voteType: 'like' },
  { index: 21, voteType: 'like' },
];
/** Likers whose match answer carries no close time. */
const WITHOUT_CLOSE_TIME: ReadonlySet<number> = new Set([9, 12]);
/** The candidate already connected with the demo account in the `connected` scenario. */
const CONNECTED_INDEX = 1;

/** A birthday that makes the member exactly `age` years old at `now`. */
function birthdayForAge(now: number, age: number, salt: number): string {
  // `salt` spreads the birthdays over the year, and days stop at 28 so that the date exists in any
  // month. With `now` on 15 June 2024, age 35 and salt 8, month is 9 and day is 1; that birthday
  // is still to come, so the year is 2024 - 35 - 1 = 1988.
  const today = new Date(now);
  const month = 1 + (salt % 12);
  const day = 1 + ((salt * 7) % 28);
  // Calculated in UTC, and a birthday that falls on today counts as reached.
  const hadBirthday =
    month < today.getUTCMonth() + 1 ||
    (month === today.getUTCMonth() + 1 && day <= today.getUTCDate());
  const year = today.getUTCFullYear() - age - (hadBirthday ? 0 : 1);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The cast holds only while `NOTIFICATION_KEYS` names every setting; a key missing there would be
 * undefined in the result.
 */
function allNotifications(value: boolean): NotificationSettings {
  return Object.fromEntries(NOTIFICATION_KEYS.map((k) => [k, value])) as NotificationSettings;
}

function noAudiences(): CustomAudiences {
  return Object.fromEntries(AUDIENCE_KEYS.map((k) => [k, false])) as CustomAudiences;
}

/**
 * An active, onboarded and verified member with an empty profile. Arrays and nested objects are
 * created anew on each call, so changing one member never touches another. `passwordHash` stays
 * null unless set later, and `verifyPassword` answers false for null.
 */
function baseMember(id: number, email: string): Member {
  return {
    id,
    email,
    passwordHash: null,
    socialIds: [],
    accountState: 'active',
    moduleActive: true,
    onboarded: true,
    demoProfile: false,
    matchWithoutCloseTime: false,
    customerNumber: 4_200_000 + id,
    firstname: null,
    lastname: null,
    mobileNumber: null,
    address: null,
    postal: null,
    city: null,
    country: null,
    gender: null,
    birthday: null,
    pseudonym: null,
    description: null,
    height: null,
    distance: null,
    photos: [],
    properties: [],
    search: { genders: null, ageMin: null, ageMax: null, locationRadius: null },
    emailVerified: true,
    tutorial: {
      tapTutorialCompleted: true,
      revertVoteTutorialCompleted: true,
      favoriteTutorialCompleted: true,
      likedMeTutorialCompleted: true,
    },
    superLikesLeft: SUPER_LIKES_PER_MEMBER,
    location: null,
    notifications: allNotifications(true),
    privacy: { lastSeen: true },
    customAudiences: noAudiences(),
    lastVoteId: null,
  };
}

/**
 * A member as a registration or a first module activation creates it; the customer number is
 * given later by the platform's customer service, so a new account has none yet.
 */
export function freshMember(id: number, email: string): Member {
  // The spread has to come first, so that the values after it override those of `baseMember`.
  // `moduleActive` is not overridden and stays true.
  return {
    ...baseMember(id, email),
    customerNumber: null,
    onboarded: false,
    emailVerified: false,
    tutorial: {
      tapTutorialCompleted: false,
      revertVoteTutorialCompleted: false,
      favoriteTutorialCompleted: false,
      likedMeTutorialCompleted: false,
    },
  };
}

export function seedWorld(scenario: ScenarioName, options: SeedOptions): WorldState {
  const { now } = options;
  // Worked out once per process and password, so resets skip the slow scrypt run. All sign-in
  // accounts therefore carry the same hash string, salt included.
  const passwordHash = seedPasswordHash(options.demoPassword);
  const state: WorldState = {
    scenario,
    members: new Map(),
    pictures: new Map(),
    votes: [],
    connections: [],
    reports: [],
    quitFeedback: [],
    devices: new Map(),
    voices: new Map(),
    linkTokens: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    mailbox: [],
    nextId: {
      member: 1000,
      photo: 1000,
      vote: 5000,
      connection: 7000,
      voice: 3000,
      report: 1,
      property: 1,
      mail: 1,
      session: 1,
    },
  };
  const add = (member: Member) => state.members.set(member.id, member);
  const addPhotos = (member: Member, count: number, palette: number) => {
    for (let k = 0; k < count; k++) {
      // The photo gets its id and order here, and the same id keys the picture bytes. Neighbouring
      // palette entries give one member's photos different colours.
      const id = state.nextId.photo++;
      const picture = memberPicture(palette + k);
      state.pictures.set(id, { ownerId: member.id, ...picture, contentType: 'image/png' });
      member.photos.push({ id, sortOrder: k });
    }
  };
  // `age` is not a member field, so it is split off and turned into a birthday. The member id
  // serves as birthday salt and as first palette index, which keeps both stable between resets.
  const profile = (
    member: Member,
    fields: Partial<Member> & { gender: Gender; pseudonym: string; age: number },
    photoCount: number,
  ) => {
    const { age, ...rest } = fields;
    Object.assign(member, rest, { birthday: birthdayForAge(now, age, member.id) });
    addPhotos(member, photoCount, member.id);
  };

  // Sign-in accounts.
  const { demo, newcomer, unverified, incomplete, platformOnly, deactivated, deleted, locked } =
    DEMO_ACCOUNTS;
  // In `newMember` the demo account starts as a fresh registration: it gets the name and address
  // below, but no gender, pseudonym, birthday or photos.
  const demoMember =
    scenario === 'newMember' ? freshMember(demo.id, demo.email) : baseMember(demo.id, demo.email);
  Object.assign(demoMember, {
    firstname: 'Dana',
    lastname: 'Demo',
    city: 'Köln',
    postal: '50667',
    country: 'Deutschland',
    address: 'Domkloster 4',
    mobileNumber: '+49 170 0000001',
  });
  if (scenario !== 'newMember') {
    profile(
      demoMember,
      {
        gender: 1,
        pseudonym: 'Dana',
        age: 31,
        height: 170,
        description: 'Neugierig, sportlich und immer für einen Spaß zu haben.',
        search: { genders: [0, 1, 2], ageMin: 18, ageMax: 70, locationRadius: 200 },
        properties: [
          { id: state.nextId.property++, question: 11, answer: 111 },
          { id: state.nextId.property++, question: 13, answer: 133 },
        ],
      },
      2,
    );
  }
  add(demoMember);

  add(freshMember(newcomer.id, newcomer.email));

  const unverifiedMember = baseMember(unverified.id, unverified.email);
  profile(
    unverifiedMember,
    {
      gender: 0,
      pseudonym: 'Uwe',
      age: 40,
      search: { genders: [1], ageMin: 25, ageMax: 50, locationRadius: 100 },
    },
    1,
  );
  // `baseMember` starts out verified, so the flag has to be lowered here.
  unverifiedMember.emailVerified = false;
  add(unverifiedMember);

  // Has gender, pseudonym, birthday and search preferences but no photos, as it doesn't go through
  // `profile`.
  const incompleteMember = baseMember(incomplete.id, incomplete.email);
  Object.assign(incompleteMember, {
    gender: 2,
    pseudonym: 'Ira',
    birthday: birthdayForAge(now, 27, 4),
  });
  incompleteMember.search = { genders: [0, 1, 2], ageMin: 20, ageMax: 40, locationRadius: 50 };
  add(incompleteMember);

  const platformMember = freshMember(platformOnly.id, platformOnly.email);
  // `freshMember` leaves the module active, so it is switched off here.
  platformMember.moduleActive = false;
  platformMember.emailVerified = true;
  add(platformMember);

  // These accounts have a full profile and differ only in `accountState`. `as const` keeps the
  // state names as literal types, which the assignment below needs.
  for (const [account, state_] of [
    [deactivated, 'deactivated'],
    [deleted, 'deleted'],
    [locked, 'locked'],
  ] as const) {
    const member = baseMember(account.id, account.email);
    profile(member, { gender: 0, pseudonym: account.email.split('@')[0], age: 35 }, 1);
    member.accountState = state_;
    add(member);
  }

  // Has to run after all sign-in accounts were added and before the first early return. Candidates
  // and demo profiles are not in `DEMO_ACCOUNTS` and keep a null hash.
  for (const id of Object.values(DEMO_ACCOUNTS).map((a) => a.id)) {
    const member = state.members.get(id);
    if (member) member.passwordHash = passwordHash;
  }

  if (scenario === 'empty') return state;

  // Candidates.
  const candidates: Member[] = CANDIDATES.map(([name, gender], i) => {
    // The index in the address keeps it unique even if a name is listed twice.
    const member = baseMember(
      CANDIDATE_FIRST_ID + i,
      `${name.toLowerCase()}.${i}@members.soravel.test`,
    );
    // The usual distance is 1.6 plus a spread value: index 3 gets 1.6 + 39 = 40.6. The special
    // cases are tried in order and the first match wins, so index 22 fits both the 0.4 and the
    // 230.5 rule and gets 0.4. Only index 5 ends up with 230.5, beyond the demo account's radius
    // of 200.
    let distance: number | null = 1.6 + ((i * 13) % 150);
    if (i % 9 === 0) distance = null;
    else if (i % 7 === 1) distance = 0.4;
    else if (i % 11 === 2) distance = 0;
    else if (i % 17 === 5) distance = 230.5;
    // Ages run from 19 to 58, and heights start at 155. Index 3, for example, is 19 + 21 = 40
    // years old, has no height, one photo and no answers, since only even indexes get properties.
    profile(
      member,
      {
        gender,
        pseudonym: name,
        age: 19 + ((i * 7) % 40),
        height: i % 10 === 3 ? null : 155 + ((i * 7) % 45),
        description: DESCRIPTIONS[i % DESCRIPTIONS.length],
        distance,
        firstname: name,
        city: ['Köln', 'Bonn', 'Düsseldorf', 'Aachen'][i % 4],
        search: { genders: [0, 1, 2], ageMin: 18, ageMax: 80, locationRadius: 200 },
        properties:
          i % 2 === 0
            ? [
                { id: state.nextId.property++, question: 11, answer: 111 + (i % 3) },
                { id: state.nextId.property++, question: 14, answer: 141 + (i % 4) },
              ]
            : [],
      },
      1 + (i % 3),
    );
    member.matchWithoutCloseTime = WITHOUT_CLOSE_TIME.has(i);
    add(member);
    return member;
  });

  DEMO_PROFILES.forEach(([name, gender], i) => {
    const member = baseMember(DEMO_PROFILE_FIRST_ID + i, `demo-profile-${i}@members.soravel.test`);
    profile(
      member,
      { gender, pseudonym: name, age: 24 + i * 3, height: 160 + i * 5, distance: 3 + i },
      2,
    );
    member.demoProfile = true;
    add(member);
  });

  // The new member thus finds people to vote on, but nobody has voted on the demo account yet.
  if (scenario === 'newMember') return state;

  // Votes on the demo account: the liked-me list, greetings and future matches.
  DEMO_LIKERS.forEach(({ index, voteType, greetings, voice }, n) => {
    // The n-th liker voted n hours before `now`, so the first entry is the newest vote although it
    // has the lowest id. Tests that rely on the order of likes depend on the order of
    // `DEMO_LIKERS`.
    const vote = {
      id: state.nextId.vote++,
      voterId: candidates[index].id,
      candidateId: demo.id,
      voteType,
      greetings: greetings ?? null,
      voiceMessageId: null as number | null,
      isLikedMeVote: false,
      at: now - (n + 1) * 3_600_000,
      connectionId: null,
    };
    // The vote must exist first, because the recording refers to its id; the vote then gets the
    // recording's id in return.
    if (voice) {
      const voiceId = state.nextId.voice++;
      state.voices.set(voiceId, {
        id: voiceId,
        voteId: vote.id,
        data: toneWav(),
        contentType: 'audio/wav',
      });
      vote.voiceMessageId = voiceId;
    }
    state.votes.push(vote);
  });

  if (scenario === 'connected') {
    // Index 1 is not among `DEMO_LIKERS`, so this partner has no earlier vote on the demo account.
    const partner = candidates[CONNECTED_INDEX];
    const connectionId = state.nextId.connection++;
    // One like in each direction, both a day old. Only the demo account's own like, the second and
    // thus the one that completes the match, carries the connection id, which is why that id is
    // drawn before the loop.
    for (const [voterId, candidateId] of [
      [partner.id, demo.id],
      [demo.id, partner.id],
    ]) {
      state.votes.push({
        id: state.nextId.vote++,
        voterId,
        candidateId,
        voteType: 'like',
        greetings: null,
        voiceMessageId: null,
        isLikedMeVote: false,
        at: now - 86_400_000,
        connectionId: voterId === demo.id ? connectionId : null,
      });
    }
    // The conversation has started, so the connection no longer closes by itself.
    state.connections.push({
      id: connectionId,
      memberIds: [demo.id, partner.id],
      state: 'active',
      autocloseAt: false,
      isConversationStarted: true,
      createdAt: now - 86_400_000,
    });
  }

  return state;
}

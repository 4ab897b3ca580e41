/** Candidates and members for the tests of the Home tab. */
import type { Candidate, CurrentMember, Photo } from '../../store/members/types';

export function photo(id: number, sortOrder = 0): Photo {
  return {
    id,
    sortOrder,
    links: {
      thumb: { href: `http://backend.test/photo/thumbnail/${id}` },
      highres: { href: `http://backend.test/photo/full/${id}` },
    },
  };
}

export function candidate(id: number, fields: Partial<Candidate> = {}): Candidate {
  return {
    id,
    pseudonym: `Kandidat ${id}`,
    gender: 1,
    age: 30,
    height: 170,
    distance: 5,
    photos: [photo(id * 10)],
    superlikedMe: false,
    greetings: null,
    ...fields,
  };
}

export function me(fields: Partial<CurrentMember> = {}): CurrentMember {
  return {
    id: 1,
    email: 'demo@soravel.test',
    pseudonym: 'Demo',
    isMe: true,
    distance: 0,
    photos: [],
    search: { genders: [1] },
    ...fields,
  };
}

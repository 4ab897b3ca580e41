import { gql } from '@apollo/client';

// members.ts switches off the parser's warning about fragment names defined twice; it must run
// before this document, which defines `Candidates` and `Candidate` once more.
import './members';

/** The demo candidates of the first-use flow: candidates without greetings and properties. */
export const GET_DEMO_CANDIDATES = gql`
  query getDemoCandidates {
    demoCandidates {
      ...Candidates
    }
  }
  fragment Candidates on CandidatesField {
    candidates {
      ...Candidate
    }
  }
  fragment Candidate on CandidateField {
    id
    pseudonym
    gender
    age
    height
    description
    distance
    photos {
      id
      sortOrder
    }
    superlikedMe
  }
`;

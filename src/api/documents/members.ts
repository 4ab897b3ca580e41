import { gql } from '@apollo/client';

import { VALIDATION_ERROR_FRAGMENT } from './fragments';

// The liked-me and demo-candidate queries define fragments of their own under the names
// `Candidates` and `Candidate`, which the shared fragments use too. That is intended: each
// document carries its own definitions (the build parses every document on its own).

export const USER_FRAGMENT = gql`
  fragment User on UserField {
    id
    email
    firstname
    lastname
    gender
    birthday
    age
    pseudonym
    description
    height
    photos {
      id
      sortOrder
    }
    customerNumber
    postal
    city
    country
    mobileNumber
    address
    properties {
      id
      question
      answer
    }
  }
`;

export const CANDIDATE_FRAGMENT = gql`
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
    greetings {
      text
      voiceMessageId
    }
    properties {
      id
      question
      answer
    }
  }
`;

export const CANDIDATES_FRAGMENT = gql`
  fragment Candidates on CandidatesField {
    candidates {
      ...Candidate
    }
  }
  ${CANDIDATE_FRAGMENT}
`;

export const CONNECTION_FRAGMENT = gql`
  fragment Connection on ConnectionField {
    connectionId
    state
    autocloseAt
    isConversationStarted
    candidate {
      ...Candidate
    }
  }
  ${CANDIDATE_FRAGMENT}
`;

export const CONNECTIONS_FRAGMENT = gql`
  fragment Connections on ConnectionsField {
    connections {
      ...Connection
    }
  }
  ${CONNECTION_FRAGMENT}
`;

// Queries

export const GET_USER_QUERY = gql`
  query getUser {
    user {
      ...User
    }
  }
  ${USER_FRAGMENT}
`;

export const GET_SEARCH_PREFERENCES = gql`
  query SearchPreferences {
    userSearchPreference {
      ...SearchPreferences
    }
  }
  fragment SearchPreferences on UserSearchPreferenceField {
    genders
    ageMin
    ageMax
    locationRadius
  }
`;

/** Variable `excludeCandidates`: ids not to answer (an empty list when there are none). */
export const GET_CANDIDATES = gql`
  query getCandidates($excludeCandidates: [Int]) {
    candidates(excludes: $excludeCandidates) {
      ...Candidates
    }
  }
  ${CANDIDATES_FRAGMENT}
`;

export const GET_STATUS = gql`
  query getStatus {
    status {
      ...Status
    }
  }
  fragment Status on StatusField {
    inActiveConnection
    amountSuperLikesLeft
    userEmailVerified
    userProfileComplete
    canSuperLike
    userTutorial {
      tapTutorialCompleted
      revertVoteTutorialCompleted
      favoriteTutorialCompleted
      likedMeTutorialCompleted
    }
  }
`;

export const GET_CONNECTIONS = gql`
  query getConnections {
    connections {
      ...Connections
    }
  }
  ${CONNECTIONS_FRAGMENT}
`;

/** One page of the members who liked the member; variable `page` (1 is the first). */
export const GET_HAVE_LIKED_ME_CANDIDATES = gql`
  query getLikedMeCandidates($page: Int) {
    likedMeCandidates(page: $page) {
      ...Candidates
    }
  }
  fragment Candidates on CandidatesLikedMeField {
    totalPages
    currentPage
    candidates {
      ...Candidate
    }
  }
  ${CANDIDATE_FRAGMENT}
`;

// Mutations

/** Variable `data`: the changed member fields and `properties`. */
export const UPDATE_USER = gql`
  mutation ($data: UserUpdateField!) {
    updateUser(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;

/** Variable `data`: any of { genders, ageMin, ageMax, locationRadius }. */
export const UPDATE_SEARCH_PREFERENCES = gql`
  mutation ($data: UserSearchPreferenceInputField!) {
    updateUserSearchPreference(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;

/** Variable `data`: { photos: [{ id }] } in the new order. */
export const UPDATE_PHOTO_ORDER = gql`
  mutation ($data: PhotoOrderInputField!) {
    updatePhotoOrder(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;

/** Variable `data`: { id }. */
export const DELETE_PHOTO = gql`
  mutation ($data: PhotoInputField!) {
    deletePhoto(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;

/** Variable `data`: { latitude, longitude, speed }. */
export const CREATE_USER_LOCATION_MUTATION = gql`
  mutation ($data: UserLocationInputField!) {
    createUserLocation(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;

/** Variable `data`: { candidateId, voteType, greetings, isLikedMeVote }. */
export const VOTE_MUTATION = gql`
  mutation Vote($data: UserVoteInputField!) {
    userVotes(input: $data) {
      result {
        ...VoteResponse
      }
    }
  }
  fragment VoteResponse on UserVoteResponseField {
    isSuccess
    message
    errorFields {
      field
      message
    }
    connection {
      ...Connection
    }
    voteId
  }
  ${CONNECTION_FRAGMENT}
`;

/** Variable `data`: { candidateId, reason, message }. */
export const REPORT_MUTATION = gql`
  mutation Report($data: UserReportInputField!) {
    createUserReport(input: $data) {
      result {
        ...ReportResponse
      }
    }
  }
  fragment ReportResponse on UserReportResponseField {
    isSuccess
    message
    errorFields {
      field
      message
    }
    voteAutoGenerated
    connectionAutoClosed {
      ...Connection
    }
  }
  ${CONNECTION_FRAGMENT}
`;

/** Variable `data`: { moduleId, state, reasonId }. */
export const UPDATE_MODULE_MUTATION = gql`
  mutation ($data: ModuleInputField!) {
    updateModule(input: $data) {
      result {
        ... on ResponseMessageField {
          isSuccess
          message
        }
      }
    }
  }
`;

/** Variable `data`: { connectionId }. */
export const CLOSE_CONNECTION_MUTATION = gql`
  mutation CloseConnection($data: ConnectionInputField!) {
    closeConnection(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;

/** Variable `data`: { currentPassword, newPassword, confirmPassword }. */
export const UPDATE_PASSWORD_MUTATION = gql`
  mutation ($data: PasswordInputField!) {
    updatePassword(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;

/** Variable `data`: { password, reasonId }. */
export const DEACTIVATE_ACCOUNT_MUTATION = gql`
  mutation ($data: AccountDeactivationInputField!) {
    deactivateAccount(input: $data) {
      result {
        ... on ResponseMessageField {
          isSuccess
          message
          errorFields {
            field
            message
            errorKey
          }
        }
      }
    }
  }
`;

/** Variable `tutorialData`: one tutorial flag set to true. */
export const UPDATE_USER_TUTORIAL = gql`
  mutation ($tutorialData: UserTutorialInputField!) {
    updateUserTutorial(input: $tutorialData) {
      result {
        ... on ResponseMessageField {
          isSuccess
          message
        }
      }
    }
  }
`;

/** Undoes the member's last vote; no variables. */
export const REVERT_USER_VOTE = gql`
  mutation {
    revertUserVote {
      result {
        isSuccess
        message
        candidate {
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
        amountSuperLikesLeft
      }
    }
  }
`;

/*
 * Reads and changes the settings of the app and its member over GraphQL. The queries carry their
 * own selections, as a fragment defined in the same document or as inline fragments on the
 * possible answer types. The three mutations take one `data` variable and select `result` through
 * the shared `ValidationError` fragment, whose definition is interpolated at the end because a
 * document that spreads a fragment must also contain it. A mutation therefore answers with its
 * outcome and not with the new settings.
 */
import { gql } from '@apollo/client';

import { VALIDATION_ERROR_FRAGMENT } from './fragments';

/** The server's app defaults (`configKey`/`configValue` pairs). */
export const GET_APP_DEFAULTS = gql`
  query Settings {
    appDefaults {
      ...AppDefaultsResponse
    }
  }
  fragment AppDefaultsResponse on AppDefaultsField {
    defaultConfig {
      __typename
      configKey
      configValue
    }
  }
`;

/** The fourteen push and e-mail notification flags. */
export const GET_NOTIFICATIONS = gql`
  query NotificationSettings {
    notifications {
      ...NotificationsResponse
    }
  }
  fragment NotificationsResponse on SoravelUserNotificationsField {
    pushConnectionCreated
    pushConnectionCloseWarning
    pushConnectionClosed
    pushMessageReceived
    pushCandidatesAvailable
    pushLikeReceived
    pushSuperLikeReceived
    emailConnectionCreated
    emailConnectionCloseWarning
    emailConnectionClosed
    emailMessageReceived
    emailCandidatesAvailable
    emailLikeReceived
    emailSuperLikeReceived
  }
`;

/**
 * `lastSeen` is also the member that `UPDATE_PRIVACY_SETTINGS_MUTATION` takes in `data`, so a
 * rename has to reach both. The update uses the same root field name, `privacySettings`, but its
 * answer holds `result` there instead of this fragment.
 */
export const GET_PRIVACY_SETTINGS = gql`
  query getPrivacySettings {
    privacySettings {
      ...PrivacySettingsResponse
    }
  }
  fragment PrivacySettingsResponse on PrivacySettingsField {
    lastSeen
  }
`;

/**
 * The four flags are the ones `UPDATE_CUSTOM_AUDIENCES_MUTATION` accepts. Both documents use the
 * root field `customAudiences`, with the flags directly under it here and a `result` under it
 * there, so the two answers can't share one type.
 */
export const GET_CUSTOM_AUDIENCES = gql`
  query getCustomAudiences {
    customAudiences {
      ...CustomAudiencesResponse
    }
  }
  fragment CustomAudiencesResponse on CustomAudiencesField {
    facebook
    pinterest
    twitter
    snap
  }
`;

/**
 * The root field and the list inside it have the same name, so the reasons are found at
 * `quitReasonConfigurations.quitReasonConfigurations`. The answer may instead be a
 * `ResponseMessageField` with `message` and `isSuccess`, in which case the inner list is absent;
 * code that reads it has to allow for that.
 */
export const GET_QUIT_REASONS = gql`
  query getQuitReasons {
    quitReasonConfigurations {
      ... on QuitReasonConfigurationsField {
        quitReasonConfigurations {
          id
          reason
        }
      }
      ... on ResponseMessageField {
        message
        isSuccess
      }
    }
  }
`;

/** The questionnaire configuration; `language` is declared but never given. */
export const GET_USER_PROPERTY_CONFIGURATION = gql`
  query userPropertyConfigurations($language: String) {
    propertyConfigurations(language: $language) {
      ... on PropertyConfigurationsField {
        propertyConfigurations {
          id
          question {
            id
            text
          }
          answers {
            id
            text
          }
          iconUrl
        }
      }
    }
  }
`;

/** Variable `data`: the changed notification flags only. */
export const UPDATE_NOTIFICATIONS_MUTATION = gql`
  mutation UpdateNotificationSettings($data: SoravelUserNotificationsInputField!) {
    updateUserNotifications(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;

/** Variable `data`: { lastSeen }. */
export const UPDATE_PRIVACY_SETTINGS_MUTATION = gql`
  mutation updatePrivacySettings($data: PrivacySettingsInputField!) {
    privacySettings(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;

/** Variable `data`: any of { facebook, pinterest, twitter, snap }. */
export const UPDATE_CUSTOM_AUDIENCES_MUTATION = gql`
  mutation updateCustomAudiences($data: CustomAudiencesInputField!) {
    customAudiences(input: $data) {
      result {
        ...ValidationError
      }
    }
  }
  ${VALIDATION_ERROR_FRAGMENT}
`;

/** @jest-environment node */
import { DocumentNode } from 'graphql';

import * as documents from '../src/api/documents';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  graphql,
  postForm,
  request,
  setUpTestBackend,
} from './testSupport';

const t = setUpTestBackend();

async function demoToken(): Promise<string> {
  return (await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD)).accessToken;
}

beforeEach(() => t.control.reset());

describe('every operation document runs against the seeded world', () => {
  const cases: [string, DocumentNode, Record<string, unknown> | undefined][] = [
    ['GET_USER_QUERY', documents.GET_USER_QUERY, undefined],
    ['GET_SEARCH_PREFERENCES', documents.GET_SEARCH_PREFERENCES, undefined],
    ['GET_CANDIDATES', documents.GET_CANDIDATES, { excludeCandidates: [] }],
    ['GET_STATUS', documents.GET_STATUS, undefined],
    ['GET_CONNECTIONS', documents.GET_CONNECTIONS, undefined],
    ['GET_HAVE_LIKED_ME_CANDIDATES', documents.GET_HAVE_LIKED_ME_CANDIDATES, { page: 1 }],
    ['GET_DEMO_CANDIDATES', documents.GET_DEMO_CANDIDATES, undefined],
    ['GET_APP_DEFAULTS', documents.GET_APP_DEFAULTS, undefined],
    ['GET_NOTIFICATIONS', documents.GET_NOTIFICATIONS, undefined],
    ['GET_PRIVACY_SETTINGS', documents.GET_PRIVACY_SETTINGS, undefined],
    ['GET_CUSTOM_AUDIENCES', documents.GET_CUSTOM_AUDIENCES, undefined],
    ['GET_QUIT_REASONS', documents.GET_QUIT_REASONS, undefined],
    ['GET_USER_PROPERTY_CONFIGURATION', documents.GET_USER_PROPERTY_CONFIGURATION, undefined],
    [
      'UPDATE_NOTIFICATIONS_MUTATION',
      documents.UPDATE_NOTIFICATIONS_MUTATION,
      { data: { pushLikeReceived: false } },
    ],
    [
      'UPDATE_PRIVACY_SETTINGS_MUTATION',
      documents.UPDATE_PRIVACY_SETTINGS_MUTATION,
      { data: { lastSeen: false } },
    ],
    [
      'UPDATE_CUSTOM_AUDIENCES_MUTATION',
      documents.UPDATE_CUSTOM_AUDIENCES_MUTATION,
      { data: { snap: true } },
    ],
    [
      'UPDATE_DEVICE_MUTATION',
      documents.UPDATE_DEVICE_MUTATION,
      {
        data: {
          id: 'DEVICE-1',
          name: 'Pixel',
          model: 'p7',
          platform: 'mobile',
          os: 'android',
          osVersion: '14',
          appBuildNumber: 12,
          pushToken: 'push-1',
        },
      },
    ],
    [
      'UPDATE_USER',
      documents.UPDATE_USER,
      { data: { description: 'Neu hier', properties: [{ question: 12, answer: 121 }] } },
    ],
    [
      'UPDATE_SEARCH_PREFERENCES',
      documents.UPDATE_SEARCH_PREFERENCES,
      { data: { ageMin: 25, ageMax: 45 } },
    ],
    [
      'CREATE_USER_LOCATION_MUTATION',
      documents.CREATE_USER_LOCATION_MUTATION,
      { data: { latitude: 50.94, longitude: 6.96, speed: 0 } },
    ],
    [
      'VOTE_MUTATION',
      documents.VOTE_MUTATION,
      { data: { candidateId: 102, voteType: 'like', isLikedMeVote: false } },
    ],
    [
      'REPORT_MUTATION',
      documents.REPORT_MUTATION,
      { data: { candidateId: 105, reason: 31, message: 'Spam' } },
    ],
    [
      'UPDATE_USER_TUTORIAL',
      documents.UPDATE_USER_TUTORIAL,
      { tutorialData: { likedMeTutorialCompleted: true } },
    ],
    [
      'UPDATE_PASSWORD_MUTATION',
      documents.UPDATE_PASSWORD_MUTATION,
      {
        data: {
          currentPassword: DEMO_PASSWORD,
          newPassword: 'Another-Pass-1',
          confirmPassword: 'Another-Pass-1',
        },
      },
    ],
    [
      'LOGOUT_USER_MUTATION',
      documents.LOGOUT_USER_MUTATION,
      { logoutData: { deviceId: 'DEVICE-1' } },
    ],
  ];

  it.each(cases)('%s', async (_name, document, variables) => {
    const { status, body } = await graphql(t.backend.url, await demoToken(), document, variables);
    expect(body.errors).toBeUndefined();
    expect(status).toBe(200);
    const [answer] = Object.values(body.data ?? {}) as Record<string, unknown>[];
    expect(answer).toBeTruthy();
    if ('result' in answer) expect((answer.result as { isSuccess?: boolean }).isSuccess).toBe(true);
  });
});

describe('mutations that change the world', () => {
  it('a photo order and a deletion renumber the photos', async () => {
    const token = await demoToken();
    const user = await graphql<{ user: { photos: { id: number; sortOrder: number }[] } }>(
      t.backend.url,
      token,
      documents.GET_USER_QUERY,
    );
    const [first, second] = user.body.data!.user.photos;
    const reorder = await graphql(t.backend.url, token, documents.UPDATE_PHOTO_ORDER, {
      data: { photos: [{ id: second.id }, { id: first.id }] },
    });
    expect(reorder.body.data).toEqual({
      updatePhotoOrder: { result: expect.objectContaining({ isSuccess: true }) },
    });
    await graphql(t.backend.url, token, documents.DELETE_PHOTO, { data: { id: second.id } });
    const after = await graphql<{ user: { photos: unknown[] } }>(
      t.backend.url,
      token,
      documents.GET_USER_QUERY,
    );
    expect(after.body.data!.user.photos).toEqual([{ id: first.id, sortOrder: 0 }]);
  });

  it('refusals answer isSuccess false with field errors under their keys', async () => {
    const token = await demoToken();
    const cases: [DocumentNode, Record<string, unknown>, string, string][] = [
      [
        documents.UPDATE_PASSWORD_MUTATION,
        {
          data: {
            currentPassword: 'wrong-password',
            newPassword: 'Another-Pass-1',
            confirmPassword: 'Another-Pass-1',
          },
        },
        'currentPassword',
        'InvalidPassword',
      ],
      [
        documents.UPDATE_SEARCH_PREFERENCES,
        { data: { ageMin: 50, ageMax: 30 } },
        'ageMax',
        'InvalidAgeRange',
      ],
      [
        documents.UPDATE_DEVICE_MUTATION,
        { data: { id: 'D', platform: 'mobile', os: 'ios', appBuildNumber: 0 } },
        'appBuildNumber',
        'UnsupportedBuildNumber',
      ],
      [
        documents.UPDATE_USER,
        { data: { pseudonym: 'x'.repeat(31) } },
        'pseudonym',
        'InvalidPseudonym',
      ],
      [
        documents.CLOSE_CONNECTION_MUTATION,
        { data: { connectionId: 1 } },
        'connectionId',
        'InvalidConnection',
      ],
    ];
    for (const [document, variables, field, errorKey] of cases) {
      const { body } = await graphql(t.backend.url, token, document, variables);
      const [answer] = Object.values(body.data!) as { result: Record<string, unknown> }[];
      expect(answer.result).toMatchObject({
        __typename: 'ResponseMessageField',
        isSuccess: false,
        errorFields: [expect.objectContaining({ field, errorKey })],
      });
    }
  });

  it('switching the module off ends the session and the next login asks to activate it', async () => {
    const token = await demoToken();
    const { body } = await graphql(t.backend.url, token, documents.UPDATE_MODULE_MUTATION, {
      data: { moduleId: 'soravel', state: false, reasonId: 6 },
    });
    expect(body.data).toEqual({
      updateModule: { result: { isSuccess: true, message: 'Module deactivated' } },
    });
    expect((await graphql(t.backend.url, token, documents.GET_STATUS)).status).toBe(401);
    const login = await postForm(`${t.backend.url}/login`, {
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
    });
    expect(login.status).toBe(401);
    expect(login.body).toEqual({
      error: { user_module: { error_key: 'DeactivatedModule', message: expect.any(String) } },
    });
  });

  it('signing out ends the session and the remote messages of the device', async () => {
    const token = await demoToken();
    const device = {
      id: 'DEVICE-9',
      platform: 'mobile',
      os: 'ios',
      appBuildNumber: 7,
      pushToken: 'push-9',
    };
    await graphql(t.backend.url, token, documents.UPDATE_DEVICE_MUTATION, { data: device });
    const { body } = await graphql(t.backend.url, token, documents.LOGOUT_USER_MUTATION, {
      logoutData: { deviceId: 'DEVICE-9' },
    });
    expect(body.data).toMatchObject({ logoutUser: { result: { isSuccess: true } } });
    expect((await graphql(t.backend.url, token, documents.GET_STATUS)).body).toEqual({
      error: 'Invalid token',
    });
    expect((await t.control.world()).devices).toEqual([
      expect.objectContaining({ id: 'DEVICE-9', memberId: 1, pushToken: null }),
    ]);
  });

  it('deactivating the account needs the password', async () => {
    const token = await demoToken();
    const wrong = await graphql(t.backend.url, token, documents.DEACTIVATE_ACCOUNT_MUTATION, {
      data: { password: 'not-it', reasonId: 1 },
    });
    expect(wrong.body.data).toEqual({
      deactivateAccount: {
        result: {
          isSuccess: false,
          message: 'Account not deactivated',
          errorFields: [
            { field: 'password', message: expect.any(String), errorKey: 'InvalidPassword' },
          ],
        },
      },
    });
    const right = await graphql(t.backend.url, token, documents.DEACTIVATE_ACCOUNT_MUTATION, {
      data: { password: DEMO_PASSWORD, reasonId: 1 },
    });
    expect(right.body.data).toMatchObject({ deactivateAccount: { result: { isSuccess: true } } });
    const login = await postForm(`${t.backend.url}/login`, {
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
    });
    expect(login.body).toEqual({
      error: {
        user_state: { error_key: 'DeactivatedUserState', message: expect.any(String) },
        reactivationToken: expect.any(String),
      },
    });
  });
});

describe('transport', () => {
  it.each([
    ['no header', undefined, 'Missing Authorization Header'],
    ['an unknown token', 'Bearer not-a-token', 'Invalid token'],
    [
      'another scheme',
      'Basic abc',
      "Bad Authorization header. Expected 'Authorization: Bearer <token>'",
    ],
  ])('answers 401 for %s', async (_case, authorization, error) => {
    const answer = await request(`${t.backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      body: JSON.stringify({ query: '{ status { __typename } }' }),
    });
    expect(answer).toMatchObject({ status: 401, body: { error } });
  });

  it('answers "Token has expired" once the token has run out, and the refreshed token works', async () => {
    const tokens = await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(await t.control.expireAccessTokens(tokens.accessToken)).toBe(1);
    const expired = await graphql(t.backend.url, tokens.accessToken, documents.GET_STATUS);
    expect(expired).toEqual({ status: 401, body: { error: 'Token has expired' } });

    const refreshed = await postForm(
      `${t.backend.url}/refresh`,
      { refreshToken: tokens.refreshToken, appBuildNumber: '12', deviceId: 'DEVICE-1' },
      { authorization: `Bearer ${tokens.refreshToken}` },
    );
    expect(refreshed.status).toBe(200);
    const { access_token: accessToken } = refreshed.body as { access_token: string };
    const again = await graphql(t.backend.url, accessToken, documents.GET_STATUS);
    expect(again.status).toBe(200);
  });

  it('answers 400 with the errors of a document that the schema does not know', async () => {
    const { status, body } = await graphql(
      t.backend.url,
      await demoToken(),
      '{ status { ... on StatusField { nope } } }',
    );
    expect(status).toBe(400);
    expect(body.errors?.[0].message).toContain('"nope"');
  });
});

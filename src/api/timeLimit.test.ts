/** @jest-environment node */
import { URL as NodeURL } from 'node:url';

import { t } from '../i18n';
import { openAlerts, resetAlertsForTests } from '../platform/alerts';
import { loadPicture } from '../platform/imageSource';
import { updatePasswordAction } from '../store/members/actions';
import { membersWatchers } from '../store/members/sagas';
import { startSignedIn, waitFor } from '../store/members/workflowTestSupport';
import { RequestTimeoutError, setRequestTimeLimitForTests } from '../utils/timeLimit';
import { DEMO_PASSWORD, failureOf, PNG_BASE64, setUpApiBackend, signIn } from './apiTestSupport';
import { login } from './authClient';
import { getConfig } from './config';
import { GET_USER_QUERY, UPDATE_USER } from './documents/members';
import { runMutation, runQuery } from './graphqlClient';
import { addMemberPhoto } from './membersApi';
import { getAccessTokenVolatile } from './tokenStore';

const api = setUpApiBackend();
const LIMIT_MS = 150;
const quiet: jest.SpyInstance[] = [];

beforeAll(() => {
  jest
    .spyOn(URL, 'createObjectURL')
    .mockImplementation((blob) => NodeURL.createObjectURL(blob as never));
});
beforeEach(() => {
  setRequestTimeLimitForTests(LIMIT_MS);
  resetAlertsForTests();
  quiet.push(
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  setRequestTimeLimitForTests();
  await api.control.release();
  quiet.splice(0).forEach((spy) => spy.mockRestore());
});
afterAll(() => jest.restoreAllMocks());

describe('a server that never answers', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['a REST call', '/login', () => login({ email: 'demo@soravel.test', password: DEMO_PASSWORD })],
    ['a GraphQL query', 'getUser', () => runQuery(GET_USER_QUERY)],
    ['a GraphQL mutation', 'updateUser', () => runMutation(UPDATE_USER, { data: {} })],
    [
      'an upload',
      '/photo',
      () => addMemberPhoto({ uri: '', type: 'image/png', name: 'a.png', data: PNG_BASE64 }),
    ],
    [
      'a picture',
      '/photo/full/:id',
      () =>
        loadPicture({
          uri: `${getConfig().BASE_URL}/photo/full/1`,
          headers: { Authorization: `Bearer ${getAccessTokenVolatile()}` },
        }),
    ],
  ])('%s fails with status 0 once the time limit has passed', async (_what, operation, call) => {
    await signIn(api.control);
    await api.control.hold(operation);
    const started = Date.now();
    const failure = await failureOf<RequestTimeoutError>(call());
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failure.status).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 10);
    expect(await api.control.held()).toHaveLength(1);
  });

  it('a workflow waiting on it shows the "Timeout" alert', async () => {
    const run = await startSignedIn(api, membersWatchers);
    await api.control.hold('updatePassword');
    run.dispatch(
      updatePasswordAction({
        currentPassword: DEMO_PASSWORD,
        newPassword: 'Neues-Passwort-2024',
        confirmPassword: 'Neues-Passwort-2024',
      }),
    );
    await waitFor(() => openAlerts().length > 0);
    expect(openAlerts()[0]).toMatchObject({ title: t('Error'), message: t('Timeout') });
  });

  it('an answer within the limit is untouched', async () => {
    await signIn(api.control);
    await api.control.delay('getUser', LIMIT_MS / 3);
    const { data } = await runQuery<{ user: { id: number } }>(GET_USER_QUERY);
    expect(data?.user.id).toBe(1);
  });
});

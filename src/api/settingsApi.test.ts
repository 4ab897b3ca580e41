/** @jest-environment node */
import { t } from '../i18n';
import { failureOf, setUpApiBackend, signIn } from './apiTestSupport';
import { updateDevice } from './deviceApi';
import { hasFieldError, ValidationError } from './errors';
import {
  getCustomAudiences,
  getDefaultConfig,
  getHtmlPage,
  getNotifications,
  getPrivacySettings,
  getQuitReasons,
  getUserPropertyConfiguration,
  updateCustomAudiences,
  updateNotifications,
  updatePrivacySettings,
} from './settingsApi';

const api = setUpApiBackend();
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn(api.control);
});
afterEach(() => log.mockRestore());

const refusal = (message: string, field: string, errorKey: string) => ({
  status: 200,
  json: {
    data: {
      [field]: {
        result: {
          __typename: 'ResponseMessageField',
          isSuccess: false,
          message,
          errorFields: [{ field: 'lastSeen', errorKey, message: 'server wording' }],
        },
      },
    },
  },
});

describe('settings queries', () => {
  it('reads the app defaults, settings, quit reasons and the questionnaire', async () => {
    const defaults = await getDefaultConfig();
    expect(defaults).toContainEqual(
      expect.objectContaining({ configKey: 'candidates_refetch_offset', configValue: '5' }),
    );
    expect(Object.keys(await getNotifications())).toEqual(
      expect.arrayContaining(['pushConnectionCreated', 'emailSuperLikeReceived']),
    );
    expect(await getPrivacySettings()).toMatchObject({ lastSeen: expect.any(Boolean) });
    expect(await getCustomAudiences()).toMatchObject({ facebook: expect.any(Boolean) });
    expect((await getQuitReasons())?.[0]).toMatchObject({ id: expect.any(Number) });
    const questionnaire = await getUserPropertyConfiguration();
    expect(questionnaire[0]).toMatchObject({ question: { id: 11 }, iconUrl: 'smoking.png' });
  });

  it('never sends a value for the questionnaire language', async () => {
    await getUserPropertyConfiguration();
    const [request] = await api.control.requests('userPropertyConfigurations');
    expect(request.variables).toBeUndefined();
  });

  it.each([
    ['getDefaultConfig', getDefaultConfig, 'Settings'],
    ['getNotifications', getNotifications, 'NotificationSettings'],
    ['getPrivacySettings', getPrivacySettings, 'getPrivacySettings'],
    ['getUserPropertyConfiguration', getUserPropertyConfiguration, 'userPropertyConfigurations'],
  ])('%s fails when GraphQL errors leave the answer empty', async (_name, call, operation) => {
    await api.control.fail(operation, {
      status: 200,
      json: { data: null, errors: [{ message: 'x' }] },
    });
    await expect(call()).rejects.toBeTruthy();
  });

  it('getQuitReasons gives nothing for a message answer or an empty answer', async () => {
    await api.control.fail(
      'getQuitReasons',
      {
        status: 200,
        json: {
          data: {
            quitReasonConfigurations: {
              __typename: 'ResponseMessageField',
              message: 'none',
              isSuccess: false,
            },
          },
        },
      },
      1,
    );
    expect(await getQuitReasons()).toBeUndefined();
    await api.control.fail('getQuitReasons', {
      status: 200,
      json: { data: null, errors: [{ message: 'x' }] },
    });
    expect(await getQuitReasons()).toBeUndefined();
  });

  it('a 503 reaches the caller as the status number', async () => {
    await api.control.fail('getPrivacySettings', { status: 503 });
    await expect(getPrivacySettings()).rejects.toBe(503);
  });
});

describe('settings updates', () => {
  it('sends only the members the record holds, never answer-only fields', async () => {
    const current = await getNotifications();
    await updateNotifications({
      ...({ __typename: 'SoravelUserNotificationsField' } as object),
      pushLikeReceived: !current.pushLikeReceived,
      emailLikeReceived: false,
    });
    const [request] = await api.control.requests('UpdateNotificationSettings');
    expect(request.variables).toEqual({
      data: { pushLikeReceived: !current.pushLikeReceived, emailLikeReceived: false },
    });
    expect((await getNotifications()).pushLikeReceived).toBe(!current.pushLikeReceived);
  });

  it.each([
    [
      'updatePrivacySettings',
      () => updatePrivacySettings({ lastSeen: false }),
      'updatePrivacySettings',
      { lastSeen: false },
    ],
    [
      'updateCustomAudiences',
      () => updateCustomAudiences({ snap: true, twitter: false }),
      'updateCustomAudiences',
      { twitter: false, snap: true },
    ],
  ])('%s sends exactly the given members', async (_name, call, operation, data) => {
    expect(await call()).toMatchObject({ isSuccess: true });
    const [request] = await api.control.requests(operation);
    expect(request.variables).toEqual({ data });
  });

  it('a refusal (isSuccess false) fails with the translated field texts', async () => {
    await api.control.fail(
      'updatePrivacySettings',
      refusal('Not saved', 'privacySettings', 'InvalidGender'),
    );
    const error = await failureOf(updatePrivacySettings({ lastSeen: true }));
    expect(error).toBeInstanceOf(ValidationError);
    expect(error.message).toBe('Not saved');
    expect(error.fields).toEqual({ lastSeen: t('Errors.InvalidGender') });
  });
});

describe('legal pages', () => {
  it.each(['/privacy', '/terms', '/imprint'] as const)(
    '%s comes as HTML without authorization',
    async (path) => {
      expect(await getHtmlPage(path)).toMatch(/<html|<h1|<p/i);
      const [request] = await api.control.requests(path);
      expect(request.headers.authorization).toBeUndefined();
    },
  );

  it.each([
    ['a 404', { status: 404, text: 'gone' }, 'Unexpected Error'],
    ['a 401 with a text', { status: 401, json: { error: 'Not allowed here' } }, 'Not allowed here'],
  ])('%s fails with fields null', async (_name, rule, message) => {
    await api.control.fail('/imprint', rule);
    const error = await failureOf(getHtmlPage('/imprint'));
    expect(error).toBeInstanceOf(ValidationError);
    expect(error.message).toBe(message);
    expect(error.fields).toBeNull();
  });
});

describe('updateDevice', () => {
  const device = {
    id: 'DEVICE-42',
    name: 'Testphone',
    model: 'Pixel',
    platform: 'mobile' as const,
    os: 'android' as const,
    osVersion: 34,
    appBuildNumber: 7,
    pushToken: 'push-token-1',
  };

  it('sends exactly the device members, the OS version as text', async () => {
    const answer = await updateDevice({ ...device, ...({ __typename: 'x', extra: 1 } as object) });
    expect(answer).toMatchObject({ isSuccess: true });
    const [request] = await api.control.requests('updateDevice');
    expect(request.variables).toEqual({ data: { ...device, osVersion: '34' } });
    const world = (await api.control.world()) as { devices: { id: string; pushToken: string }[] };
    expect(world.devices).toContainEqual(
      expect.objectContaining({ id: 'DEVICE-42', pushToken: 'push-token-1' }),
    );
  });

  it('a refused build number fails with the field the device workflow routes on', async () => {
    const error = await failureOf(updateDevice({ ...device, appBuildNumber: 0 }));
    expect(error).toBeInstanceOf(ValidationError);
    expect(error.fields).toEqual({ appBuildNumber: 'Errors.UnsupportedBuildNumber' });
    expect(hasFieldError(error, 'appBuildNumber', 'UnsupportedBuildNumber')).toBe(true);
  });
});

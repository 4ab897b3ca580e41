/** @jest-environment node */
import { setUpApiBackend } from '../../api/apiTestSupport';
import { getStatus } from '../../api/membersApi';
import { recorded } from '../../platform/crashReporter';
import { getDeviceUUID } from '../../utils/device';
import {
  installNavigator,
  quiesce,
  removeNavigator,
  settle,
  startSignedIn,
  variablesOf,
  waitFor,
  type FakeNavigator,
} from '../members/workflowTestSupport';
import { updateDevice, updateIsAvailable } from './actions';
import { deviceWatchers } from './sagas';

const backend = setUpApiBackend();
let navigator: FakeNavigator;
let quiet: jest.SpyInstance[] = [];

beforeEach(() => {
  navigator = installNavigator();
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});
afterEach(async () => {
  await quiesce(backend);
  removeNavigator();
  quiet.forEach((spy) => spy.mockRestore());
});

const PUSH_TOKEN = 'push-token-secret-1';
type Devices = { devices: { pushToken: string | null }[] };
const devices = async () => ((await backend.control.world()) as unknown as Devices).devices;
const routes = () => navigator.routes().map((route) => route.routeName);

describe('device registration', () => {
  it('sends the device record with the push token and keeps the token out of breadcrumbs', async () => {
    const run = await startSignedIn(backend, deviceWatchers);
    run.dispatch(updateDevice({ pushToken: PUSH_TOKEN }));
    const [sent] = await waitFor(async () => {
      const list = await variablesOf(backend, 'updateDevice');
      return list.length ? list : null;
    });
    expect((sent as { data: Record<string, unknown> }).data).toMatchObject({
      id: getDeviceUUID(),
      pushToken: PUSH_TOKEN,
      appBuildNumber: 1,
    });
    expect(await devices()).toEqual([expect.objectContaining({ pushToken: PUSH_TOKEN })]);
    await settle();
    const crumb = recorded.breadcrumbs.find((entry) => entry.message === 'Update Device Info');
    expect(crumb).toMatchObject({ category: 'device', level: 'info' });
    expect(JSON.stringify(recorded.breadcrumbs)).not.toContain(PUSH_TOKEN);
    expect(run.types()).not.toContain(updateIsAvailable.type);
    expect(routes()).toEqual([]);
  });

  it.each([
    ['a refused build number', 2, true],
    ['an accepted build', 1, false],
  ])('%s: update screen %s', async (_name, minBuildNumber, refused) => {
    await backend.control.setMinBuildNumber(minBuildNumber);
    const run = await startSignedIn(backend, deviceWatchers);
    run.dispatch(updateDevice({ pushToken: PUSH_TOKEN }));
    await waitFor(async () => (await variablesOf(backend, 'updateDevice')).length > 0);
    await settle(100);
    expect(run.types().includes(updateIsAvailable.type)).toBe(refused);
    expect(routes()).toEqual(refused ? ['UpdateScreen'] : []);
    expect(recorded.exceptions.length).toBe(refused ? 1 : 0);
  });

  it('other refusals are only reported', async () => {
    await backend.control.fail('updateDevice', {
      status: 200,
      json: {
        data: {
          updateDevice: {
            result: {
              __typename: 'ResponseMessageField',
              isSuccess: false,
              message: 'Device not updated',
              errorFields: [{ field: 'os', errorKey: 'UnknownOs', message: null }],
            },
          },
        },
      },
    });
    const run = await startSignedIn(backend, deviceWatchers);
    run.dispatch(updateDevice({ pushToken: PUSH_TOKEN }));
    await waitFor(() => recorded.exceptions.length > 0);
    await settle();
    expect(run.types()).not.toContain(updateIsAvailable.type);
    expect(routes()).toEqual([]);
  });

  it('a second token cancels the run of the first: its refusal is ignored', async () => {
    await backend.control.hold('updateDevice', 1);
    const run = await startSignedIn(backend, deviceWatchers);
    run.dispatch(updateDevice({ pushToken: 'first-token' }));
    await backend.control.waitForHeld('updateDevice');
    run.dispatch(updateDevice({ pushToken: 'second-token' }));
    await waitFor(async () => (await devices()).length > 0);
    // The held first call is answered only now, and refused.
    await backend.control.setMinBuildNumber(2);
    await backend.control.release('updateDevice');
    await settle(150);
    expect(run.types()).not.toContain(updateIsAvailable.type);
    expect(routes()).toEqual([]);
    expect(await devices()).toEqual([expect.objectContaining({ pushToken: 'second-token' })]);
  });

  it('a token refresh refused for this build leads to the update screen', async () => {
    const run = await startSignedIn(backend, deviceWatchers);
    await backend.control.expireAccessTokens();
    await backend.control.setMinBuildNumber(2);
    await expect(getStatus()).rejects.toBeDefined();
    await waitFor(() => routes().includes('UpdateScreen'));
    expect(run.types()).toContain(updateIsAvailable.type);
  });
});

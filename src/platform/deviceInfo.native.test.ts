/** The device flavour's id of this installation on iOS, across launches. */
import type { DeviceFacts } from './deviceInfoTypes';

/** The mockKeychain: it outlives a launch. */
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

const mockVendorId = jest.fn<Promise<string | null>, []>();
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  getIosIdForVendorAsync: () => mockVendorId(),
}));

/** A fresh process: the module loaded anew, with a new launch's session id. */
function launch(): DeviceFacts {
  let facts: DeviceFacts | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Constants = require('expo-constants').default as { sessionId?: string };
    Constants.sessionId = `session-${Math.random()}`;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    facts = (require('./deviceInfo.native') as { deviceFacts: DeviceFacts }).deviceFacts;
  });
  return facts as DeviceFacts;
}

beforeEach(() => {
  mockKeychain.clear();
  mockVendorId.mockReset();
});

describe('the iOS device id', () => {
  it('waits for the vendor id and keeps it, also when a later launch gets none', async () => {
    mockVendorId.mockResolvedValue('VENDOR-1');
    expect(await launch().getUniqueId()).toBe('VENDOR-1');
    mockVendorId.mockResolvedValue(null);
    expect(await launch().getUniqueId()).toBe('VENDOR-1');
    mockVendorId.mockRejectedValue(new Error('unavailable'));
    expect(await launch().getUniqueId()).toBe('VENDOR-1');
  });

  it('without a vendor id, one generated id stays the same on every launch', async () => {
    mockVendorId.mockResolvedValue(null);
    const first = await launch().getUniqueId();
    expect(first).toMatch(/\S{8,}/);
    expect(await launch().getUniqueId()).toBe(first);
    mockVendorId.mockResolvedValue('VENDOR-LATE');
    expect(await launch().getUniqueId()).toBe(first);
  });

  it('is asked of the platform once per launch', async () => {
    mockVendorId.mockResolvedValue('VENDOR-2');
    const facts = launch();
    const ids = await Promise.all([facts.getUniqueId(), facts.getUniqueId()]);
    expect(ids).toEqual(['VENDOR-2', 'VENDOR-2']);
    expect(mockVendorId).toHaveBeenCalledTimes(1);
  });
});

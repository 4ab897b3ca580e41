/** The device record on the server: name, model, platform, OS, build number and push token. */
import type { DeviceInfo } from '../utils/device';
import { UPDATE_DEVICE_MUTATION } from './documents/device';
import { checkResult, MutationResult } from './errors';
import { runMutation } from './graphqlClient';
import { pick } from './inputs';

/** The server's `DeviceInputField`. */
export interface DeviceInputField extends DeviceInfo {
  pushToken: string;
}

const DEVICE_MEMBERS = [
  'id',
  'name',
  'model',
  'platform',
  'os',
  'osVersion',
  'appBuildNumber',
  'pushToken',
] as const satisfies readonly (keyof DeviceInputField)[];

/** Sends the device record with its push token. */
export async function updateDevice(
  device: DeviceInputField,
): Promise<MutationResult | null | undefined> {
  const input = pick(device, DEVICE_MEMBERS);
  const data = await runMutation<{ updateDevice?: { result?: MutationResult | null } | null }>(
    UPDATE_DEVICE_MUTATION,
    // The server takes the OS version as text.
    {
      data: {
        ...input,
        osVersion: input.osVersion === undefined ? undefined : String(input.osVersion),
      },
    },
  );
  return checkResult(data?.updateDevice?.result);
}

/**
 * The device picker against fakes of the system picker and the image manipulator: the picture
 * that comes back, by its size, on both platforms (iOS ignores the crop screen's ratio).
 */
import { Platform } from 'react-native';

import type { ImagePickerSettings } from './imagePickerTypes';
import { openImagePicker } from './imagePicker.native';

type Asset = { uri: string; width: number; height: number };
function mockState() {
  const holder = globalThis as {
    pickerFake?: {
      asset: Asset | null;
      actions: unknown[];
      options: unknown[];
      cameraGranted: boolean;
    };
  };
  holder.pickerFake ??= { asset: null, actions: [], options: [], cameraGranted: true };
  return holder.pickerFake;
}
const state = mockState();

jest.mock('expo-image-picker', () => {
  const answer = () => {
    const asset = mockState().asset;
    return asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null };
  };
  return {
    requestCameraPermissionsAsync: async () => ({ granted: mockState().cameraGranted }),
    launchCameraAsync: async (options: unknown) => (mockState().options.push(options), answer()),
    launchImageLibraryAsync: async (options: unknown) => (
      mockState().options.push(options),
      answer()
    ),
  };
});
// Applies the actions to the size as the manipulator would: crop, then resize.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: async (
    uri: string,
    actions: ({ crop?: { width: number; height: number } } & {
      resize?: { width: number; height: number };
    })[],
    options: { base64?: boolean },
  ) => {
    mockState().actions.push(...actions);
    let size = { width: mockState().asset!.width, height: mockState().asset!.height };
    for (const action of actions) {
      if (action.crop) size = { width: action.crop.width, height: action.crop.height };
      if (action.resize) size = { width: action.resize.width, height: action.resize.height };
    }
    return { uri: `${uri}.jpg`, ...size, ...(options.base64 ? { base64: 'QUJD' } : {}) };
  },
}));

const SETTINGS: ImagePickerSettings = {
  cropping: true,
  cropWidth: 600,
  cropHeight: 900,
  maxWidth: 1000,
  maxHeight: 1500,
  quality: 0.75,
  includeBase64: false,
  chooseText: 'Auswählen',
  cancelText: 'Abbrechen',
  tintColor: '#000000',
};

const originalOS = Platform.OS;
beforeEach(() => {
  state.actions = [];
  state.options = [];
  state.cameraGranted = true;
});
afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  it.each<[string, Asset, { width: number; height: number }, object | null]>([
    // The system ignored the ratio (iOS): the centre is cut out, then scaled to 600 × 900.
    [
      'a square photo',
      { uri: 'file:///a', width: 3000, height: 3000 },
      { width: 600, height: 900 },
      { originX: 500, originY: 0, width: 2000, height: 3000 },
    ],
    [
      'a wide photo',
      { uri: 'file:///b', width: 4000, height: 2000 },
      { width: 600, height: 900 },
      { originX: 1333, originY: 0, width: 1333, height: 2000 },
    ],
    [
      'a tall photo',
      { uri: 'file:///c', width: 1000, height: 3000 },
      { width: 600, height: 900 },
      { originX: 0, originY: 750, width: 1000, height: 1500 },
    ],
    // Already cropped to the ratio (Android's crop screen): only scaled.
    [
      'a 2:3 crop',
      { uri: 'file:///d', width: 1200, height: 1800 },
      { width: 600, height: 900 },
      null,
    ],
    // Smaller than the crop size: cut to the ratio, never scaled up.
    [
      'a small photo',
      { uri: 'file:///e', width: 400, height: 400 },
      { width: 267, height: 400 },
      { originX: 66, originY: 0, width: 267, height: 400 },
    ],
  ])('cropping %s', async (_name, asset, size, crop) => {
    state.asset = asset;
    const picked = await openImagePicker('library', SETTINGS);
    expect({ width: picked?.width, height: picked?.height }).toEqual(size);
    expect(state.actions).toEqual([...(crop ? [{ crop }] : []), { resize: size }]);
    expect(state.options).toEqual([
      { mediaTypes: ['images'], allowsEditing: true, aspect: [600, 900], quality: 1 },
    ]);
  });

  it('without cropping only scales down to 1000 × 1500 and keeps the proportions', async () => {
    state.asset = { uri: 'file:///f', width: 4000, height: 3000 };
    const picked = await openImagePicker('camera', {
      ...SETTINGS,
      cropping: false,
      includeBase64: true,
    });
    expect(picked).toEqual({
      path: 'file:///f.jpg',
      mime: 'image/jpeg',
      width: 1000,
      height: 750,
      data: 'QUJD',
    });
    expect(state.actions).toEqual([{ resize: { width: 1000, height: 750 } }]);
  });
});

describe('failures the caller turns into alerts', () => {
  it.each([
    ['a cancelled pick', () => (state.asset = null), 'User cancelled image selection'],
    [
      'a camera without permission',
      () => (state.cameraGranted = false),
      'Required permission missing',
    ],
  ])('%s', async (_name, arrange, message) => {
    state.asset = { uri: 'file:///g', width: 10, height: 10 };
    arrange();
    await expect(openImagePicker('camera', SETTINGS)).rejects.toThrow(message);
    expect(state.actions).toEqual([]);
  });
});

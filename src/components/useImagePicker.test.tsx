import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { openAlerts, resetAlertsForTests } from '../platform/alerts';
import {
  feedImagePicker,
  imagePickerOpenings,
  ImagePickerResult,
  resetImagePickerForTests,
} from '../platform/imagePicker';
import { centredCrop, fitWithin } from '../platform/imagePickerSizing';
import {
  ImagePickerOptions,
  isImagePickerOpen,
  PickedImage,
  useImagePicker,
} from './useImagePicker';

const picture: ImagePickerResult = {
  path: 'data:image/jpeg;base64,AAAA',
  mime: 'image/jpeg',
  width: 1000,
  height: 750,
  data: 'AAAA',
};

async function pick(options?: ImagePickerOptions, source?: string) {
  const { result } = renderHook(() => useImagePicker(options));
  let picked: PickedImage | undefined;
  await act(async () => {
    picked = await result.current(source);
  });
  return picked;
}

const alertTexts = () => openAlerts().map((alert) => `${alert.title} | ${alert.message}`);

describe('useImagePicker', () => {
  beforeEach(() => {
    resetAlertsForTests();
    resetImagePickerForTests();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['camera', 'camera'],
    ['gallery', 'library'],
    [undefined, 'library'],
  ])('source %s opens the %s with the fixed sizes', async (source, opened) => {
    feedImagePicker(picture);
    await pick({ cropping: true }, source);
    expect(imagePickerOpenings).toEqual([
      {
        source: opened,
        settings: expect.objectContaining({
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
        }),
      },
    ]);
  });

  it('gives the picture with its address, and its data only when asked for', async () => {
    feedImagePicker(picture);
    expect(await pick({ convertToBase64: true })).toEqual({
      ...picture,
      uri: picture.path,
      base64: 'AAAA',
    });
    expect(imagePickerOpenings[0].settings.includeBase64).toBe(true);
    feedImagePicker({ ...picture, data: undefined });
    const plain = await pick();
    expect(plain?.uri).toBe(picture.path);
    expect(plain).not.toHaveProperty('base64');
  });

  it('is open exactly while the platform picker is', async () => {
    const seen: boolean[] = [];
    feedImagePicker(() => {
      seen.push(isImagePickerOpen());
      return picture;
    });
    expect(isImagePickerOpen()).toBe(false);
    await pick();
    expect([seen, isImagePickerOpen()]).toEqual([[true], false]);
  });

  it.each([
    ['a cancel', new Error('User cancelled image selection'), []],
    [
      'a missing permission',
      new Error('Required permission missing'),
      ['Etwas ist schiefgelaufen. | soravel hat keinen Zugriff auf die Kamera.'],
    ],
    [
      'any other failure',
      new Error('Unsupported file type'),
      ['Etwas ist schiefgelaufen. | Bildtyp wird nicht unterstützt'],
    ],
  ])('after %s gives nothing and shows its alert', async (_name, failure, alerts) => {
    feedImagePicker(failure);
    expect(await pick({}, 'camera')).toBeUndefined();
    expect(alertTexts()).toEqual(alerts);
    expect(isImagePickerOpen()).toBe(false);
  });

  it('on iOS asks for the library and alerts a refusal, then picks all the same', async () => {
    const imagePicker = jest.requireActual('../platform/imagePicker');
    jest.spyOn(imagePicker, 'requestLibraryPermission').mockResolvedValue('denied');
    expect(Platform.OS).toBe('ios');
    feedImagePicker(picture);
    expect((await pick())?.uri).toBe(picture.path);
    expect(alertTexts()).toEqual([
      'Etwas ist schiefgelaufen. | Sorry, we need camera roll permissions to make this work!',
    ]);
  });
});

describe('picture sizes', () => {
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1000, height: 750 },
    ],
    [
      { width: 3000, height: 6000 },
      { width: 750, height: 1500 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 1000, height: 1500 },
      { width: 1000, height: 1500 },
    ],
  ])('%o fits within 1000 × 1500 as %o', (size, expected) => {
    expect(fitWithin(size, 1000, 1500)).toEqual(expected);
  });

  it.each([
    [
      { width: 1200, height: 1200 },
      { x: 200, y: 0, width: 800, height: 1200 },
    ],
    [
      { width: 600, height: 2000 },
      { x: 0, y: 550, width: 600, height: 900 },
    ],
  ])('%o is cropped to 2:3 as %o', (size, expected) => {
    expect(centredCrop(size, { width: 600, height: 900 })).toEqual(expected);
  });
});

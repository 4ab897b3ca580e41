/**
 * The camera and photo-library picker, device flavour: the system picker (with its crop screen
 * when cropping), then the picture scaled and compressed on the device.
 */
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { centredCrop, fitWithin } from './imagePickerSizing';
import {
  ImagePickerResult,
  ImagePickerSettings,
  ImageSource,
  PermissionAnswer,
  PICKER_CANCELLED,
  PICKER_PERMISSION_MISSING,
} from './imagePickerTypes';

export * from './imagePickerTypes';

export async function requestLibraryPermission(): Promise<PermissionAnswer> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.status as PermissionAnswer;
}

export async function openImagePicker(
  source: ImageSource,
  settings: ImagePickerSettings,
): Promise<ImagePickerResult | undefined> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(PICKER_PERMISSION_MISSING);
  }
  const options: ImagePickerSettingsForSystem = {
    mediaTypes: ['images'],
    allowsEditing: settings.cropping,
    aspect: [settings.cropWidth, settings.cropHeight],
    quality: 1,
  };
  const answer =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = answer.canceled ? undefined : answer.assets?.[0];
  if (!asset) throw new Error(PICKER_CANCELLED);
  // The system crop screen keeps the ratio only on Android: the picture is centre-cropped to the
  // ratio here on both platforms (a no-op for a picture already cropped), then scaled down.
  const target = { width: settings.cropWidth, height: settings.cropHeight };
  const region = settings.cropping
    ? centredCrop(asset, target)
    : { x: 0, y: 0, width: asset.width, height: asset.height };
  const size = settings.cropping
    ? fitWithin(region, settings.cropWidth, settings.cropHeight)
    : fitWithin(region, settings.maxWidth, settings.maxHeight);
  const actions: Action[] = [];
  if (region.width !== asset.width || region.height !== asset.height) {
    actions.push({
      crop: { originX: region.x, originY: region.y, width: region.width, height: region.height },
    });
  }
  actions.push({ resize: size });
  const resized = await manipulateAsync(asset.uri, actions, {
    compress: settings.quality,
    format: SaveFormat.JPEG,
    base64: settings.includeBase64,
  });
  return {
    path: resized.uri,
    mime: 'image/jpeg',
    width: resized.width,
    height: resized.height,
    ...(settings.includeBase64 && resized.base64 ? { data: resized.base64 } : {}),
  };
}

type ImagePickerSettingsForSystem = NonNullable<
  Parameters<typeof ImagePicker.launchCameraAsync>[0]
>;

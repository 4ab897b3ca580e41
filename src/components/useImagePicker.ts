import { useCallback } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { t } from '../i18n';
import { showAlert } from '../platform/alerts';
import {
  ImagePickerResult,
  openImagePicker,
  PICKER_CANCELLED,
  PICKER_PERMISSION_MISSING,
  requestLibraryPermission,
} from '../platform/imagePicker';

/** A picked picture: the picker's result plus its address and, when asked for, its data. */
export type PickedImage = ImagePickerResult & {
  uri: string;
  base64?: string;
};

export interface ImagePickerOptions {
  /** Let the member crop the picture (600 × 900). */
  cropping?: boolean;
  /** Give the picture's data as base64 in `base64`. */
  convertToBase64?: boolean;
}

/** "camera" takes a photo; anything else (or nothing) chooses one from the library. */
export type PickImage = (source?: string) => Promise<PickedImage | undefined>;

/**
 * True while the platform picker is open, for the whole process: the picker sends the app to the
 * background, and the app keeps its chat connection meanwhile.
 */
export let imagePickerOpen = false;

/** The current value of `imagePickerOpen`, for readers that hold no live binding. */
export function isImagePickerOpen(): boolean {
  return imagePickerOpen;
}

const CROP = { width: 600, height: 900 };
const BOUNDS = { width: 1000, height: 1500 };
const QUALITY = 0.75;

function alertFailure(message: string): void {
  if (message === PICKER_CANCELLED) return;
  const text =
    message === PICKER_PERMISSION_MISSING
      ? t('Errors.CameraPermissionsRequired')
      : t('Errors.ImageNotSupported');
  showAlert(t('Error'), text);
}

/** The pick function: opens the camera or the photo library with the app's sizes. */
export function useImagePicker({
  cropping = false,
  convertToBase64 = false,
}: ImagePickerOptions = {}): PickImage {
  const dark = useColorScheme() === 'dark';
  return useCallback(
    async (source?: string) => {
      if (Platform.OS === 'ios') {
        const permission = await requestLibraryPermission().catch(() => 'denied');
        if (permission !== 'granted') {
          showAlert(t('Error'), 'Sorry, we need camera roll permissions to make this work!');
        }
      }
      imagePickerOpen = true;
      let result: ImagePickerResult | undefined;
      try {
        result = await openImagePicker(source === 'camera' ? 'camera' : 'library', {
          cropping,
          cropWidth: CROP.width,
          cropHeight: CROP.height,
          maxWidth: BOUNDS.width,
          maxHeight: BOUNDS.height,
          quality: QUALITY,
          includeBase64: convertToBase64,
          chooseText: t('ProfileOverlay.PhotosChoose'),
          cancelText: t('ProfileOverlay.PhotosCancel'),
          tintColor: dark ? '#ffffff' : '#000000',
        });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        console.warn(message);
        alertFailure(message);
      } finally {
        imagePickerOpen = false;
      }
      if (!result) return undefined;
      const { data } = result;
      return convertToBase64 && data !== undefined
        ? { ...result, uri: result.path, base64: data }
        : { ...result, uri: result.path };
    },
    [cropping, convertToBase64, dark],
  );
}

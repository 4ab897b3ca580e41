/** Where a picture comes from. */
export type ImageSource = 'camera' | 'library';

/** How the platform picker is opened; the app's fixed sizes and compression included. */
export interface ImagePickerSettings {
  /** Let the member crop the picture to `cropWidth` × `cropHeight`. */
  cropping: boolean;
  cropWidth: number;
  cropHeight: number;
  /** The picture is scaled down (never up) to fit within these bounds. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Include the picture's data as base64. */
  includeBase64: boolean;
  /** Texts of the crop screen's buttons, where the platform lets us set them. */
  chooseText: string;
  cancelText: string;
  /** Colour of the picker's controls, where the platform lets us set it. */
  tintColor: string;
}

/** What the platform picker gives back. */
export interface ImagePickerResult {
  /** Where the picture is: a file path on a device, a data: URL on the web. */
  path: string;
  mime: string;
  width: number;
  height: number;
  /** The picture's bytes as base64, when asked for. */
  data?: string;
}

/** The failure messages the picker rejects with. */
export const PICKER_CANCELLED = 'User cancelled image selection';
export const PICKER_PERMISSION_MISSING = 'Required permission missing';

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

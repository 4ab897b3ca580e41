/**
 * The camera and photo-library picker, web and test flavour. In a browser both sources open the
 * file chooser (the camera source asks for the camera where the browser offers one); the chosen
 * picture is drawn on a canvas, cropped or scaled down to the app's bounds and compressed to a
 * JPEG, and given back as a data: URL. Under Jest the picker takes its answers from
 * `feedImagePicker` and records each opening in `imagePickerOpenings`.
 */
import { centredCrop, fitWithin } from './imagePickerSizing';
import {
  ImagePickerResult,
  ImagePickerSettings,
  ImageSource,
  PermissionAnswer,
  PICKER_CANCELLED,
} from './imagePickerTypes';

export * from './imagePickerTypes';

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

export async function requestLibraryPermission(): Promise<PermissionAnswer> {
  return 'granted';
}

/** What a test answers the next opening with: a picture, nothing chosen, or a failure. */
export type FedAnswer = ImagePickerResult | Error | ((settings: ImagePickerSettings) => unknown);

const fed: FedAnswer[] = [];

/** Every opening under Jest, oldest first. */
export const imagePickerOpenings: { source: ImageSource; settings: ImagePickerSettings }[] = [];

/**
 * Test helper: the answer of the next opening. An Error rejects with its message; a function is
 * called with the settings and its result (or its promise) is the answer. Without a fed answer
 * an opening is cancelled.
 */
export function feedImagePicker(answer: FedAnswer): void {
  fed.push(answer);
}

/** Test helper: forget fed answers and recorded openings. */
export function resetImagePickerForTests(): void {
  fed.length = 0;
  imagePickerOpenings.length = 0;
}

async function answerFromTest(
  source: ImageSource,
  settings: ImagePickerSettings,
): Promise<ImagePickerResult | undefined> {
  imagePickerOpenings.push({ source, settings });
  const answer = fed.shift();
  if (answer === undefined) throw new Error(PICKER_CANCELLED);
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'function') return (await answer(settings)) as ImagePickerResult;
  return answer;
}

function chooseFile(source: ImageSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error(PICKER_CANCELLED));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(PICKER_CANCELLED));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadPicture(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const picture = new Image();
    picture.onload = () => {
      URL.revokeObjectURL(url);
      resolve(picture);
    };
    picture.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error(`The file ${file.type || 'of unknown type'} is not a picture`));
    };
    picture.src = url;
  });
}

async function pickInBrowser(
  source: ImageSource,
  settings: ImagePickerSettings,
): Promise<ImagePickerResult> {
  const picture = await loadPicture(await chooseFile(source));
  const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
  if (!natural.width || !natural.height) throw new Error('The picture has no size');
  const region = settings.cropping
    ? centredCrop(natural, { width: settings.cropWidth, height: settings.cropHeight })
    : { x: 0, y: 0, ...natural };
  const size = settings.cropping
    ? fitWithin(region, settings.cropWidth, settings.cropHeight)
    : fitWithin(region, settings.maxWidth, settings.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  context.drawImage(
    picture,
    region.x,
    region.y,
    region.width,
    region.height,
    0,
    0,
    size.width,
    size.height,
  );
  const path = canvas.toDataURL('image/jpeg', settings.quality);
  const data = path.slice(path.indexOf(',') + 1);
  return {
    path,
    mime: 'image/jpeg',
    width: size.width,
    height: size.height,
    ...(settings.includeBase64 ? { data } : {}),
  };
}

export async function openImagePicker(
  source: ImageSource,
  settings: ImagePickerSettings,
): Promise<ImagePickerResult | undefined> {
  if (underJest || typeof document === 'undefined') return answerFromTest(source, settings);
  return pickInBrowser(source, settings);
}

/** Sizes of a picked picture after the app's scaling. */
export interface Size {
  width: number;
  height: number;
}

/** The size scaled down, keeping its proportions, to fit within the bounds; never scaled up. */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** The largest centred region of the size with the proportions of the target. */
export function centredCrop(size: Size, target: Size): Size & { x: number; y: number } {
  const ratio = target.width / target.height;
  const width = Math.min(size.width, Math.round(size.height * ratio));
  const height = Math.min(size.height, Math.round(width / ratio));
  return {
    x: Math.floor((size.width - width) / 2),
    y: Math.floor((size.height - height) / 2),
    width,
    height,
  };
}

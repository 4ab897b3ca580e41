/**
 * Server pictures with the bearer header, device flavour: the native image view sends the
 * source's headers itself and caches pictures in memory and on disk.
 */
import { Image } from 'expo-image';

import { withTimeLimit } from '../utils/timeLimit';

export interface HeaderImageSource {
  uri: string;
  headers?: Record<string, string>;
  priority?: 'low' | 'normal' | 'high';
}

/**
 * Preloads pictures with the given headers into the image cache; failures are not reported, and
 * the wait ends at the request time limit (the native loads cannot be aborted; they go on).
 */
export async function prefetchPictures(
  uris: readonly string[],
  headers: Record<string, string>,
): Promise<void> {
  await withTimeLimit(() =>
    Image.prefetch([...uris], { headers, cachePolicy: 'memory-disk' }),
  ).catch(() => false);
}

/** The source to hand to the image view: as it is, headers included. */
export function useImageSource<S>(source: S): S {
  return source;
}

export function resetPicturesForTests(): void {}

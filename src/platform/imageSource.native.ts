/**
 * Server pictures with the bearer header, device flavour: the native image view sends the
 * source's headers itself and caches pictures in memory and on disk.
 */
import { Image } from 'expo-image';

import { fewAtATime } from '../utils/concurrency';
import { withTimeLimit } from '../utils/timeLimit';

export interface HeaderImageSource {
  uri: string;
  headers?: Record<string, string>;
  priority?: 'low' | 'normal' | 'high';
}

/** How many pictures one preload hands to the image cache at a time. */
export const PREFETCH_AT_A_TIME = 4;

/**
 * Preloads pictures with the given headers into the image cache, a few at a time; failures are
 * not reported, and the wait for each few ends at the request time limit (the native loads
 * cannot be aborted; they go on).
 */
export async function prefetchPictures(
  uris: readonly string[],
  headers: Record<string, string>,
): Promise<void> {
  const groups: string[][] = [];
  for (let i = 0; i < uris.length; i += PREFETCH_AT_A_TIME) {
    groups.push(uris.slice(i, i + PREFETCH_AT_A_TIME));
  }
  await fewAtATime(groups, 1, (group) =>
    withTimeLimit(() => Image.prefetch(group, { headers, cachePolicy: 'memory-disk' })),
  );
}

/** The source to hand to the image view: as it is, headers included. */
export function useImageSource<S>(source: S): S {
  return source;
}

export function resetPicturesForTests(): void {}

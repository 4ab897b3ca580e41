/**
 * Server pictures with the bearer header, web and test flavour. A browser cannot send headers
 * with a plain picture URL, so a picture is fetched with its headers into a Blob and shown from an
 * object URL; each picture is fetched once and kept (the most recent ones, up to a limit), so
 * re-renders and preloads cost no further request. The device flavour (imageSource.native.ts)
 * leaves headers and caching to the native image view.
 */
import { useEffect, useState } from 'react';

import { fewAtATime } from '../utils/concurrency';
import { withTimeLimit } from '../utils/timeLimit';

/** A picture source as the screens build it: the link and the headers to send. */
export interface HeaderImageSource {
  uri: string;
  headers?: Record<string, string>;
  priority?: 'low' | 'normal' | 'high';
}

const MAX_PICTURES = 150;
const loaded = new Map<string, Promise<string>>();

function forget(uri: string): void {
  const entry = loaded.get(uri);
  loaded.delete(uri);
  entry?.then((objectUrl) => URL.revokeObjectURL(objectUrl)).catch(() => undefined);
}

/**
 * Fetches a picture with its headers; fails on a network failure, an answer other than 2xx, or
 * when the picture has not arrived within the request time limit (`status` 0).
 */
export function fetchPicture(source: HeaderImageSource): Promise<Blob> {
  return withTimeLimit(async (signal) => {
    const response = await fetch(source.uri, { headers: source.headers, signal });
    if (!response.ok) throw new Error(`Picture request failed with status ${response.status}`);
    return response.blob();
  });
}

/** The object URL of a picture, fetched once per link. A failed load is tried again next time. */
export function loadPicture(source: HeaderImageSource): Promise<string> {
  const known = loaded.get(source.uri);
  if (known) {
    // Most recently used last, so the oldest picture is dropped first.
    loaded.delete(source.uri);
    loaded.set(source.uri, known);
    return known;
  }
  const pending = fetchPicture(source).then((blob) => URL.createObjectURL(blob));
  loaded.set(source.uri, pending);
  pending.catch(() => {
    if (loaded.get(source.uri) === pending) loaded.delete(source.uri);
  });
  while (loaded.size > MAX_PICTURES) forget(loaded.keys().next().value as string);
  return pending;
}

/** How many pictures one preload downloads at a time. */
export const PREFETCH_AT_A_TIME = 4;

/**
 * Preloads pictures with the given headers, a few at a time (pictures on screen load beside
 * them); failures are not reported.
 */
export async function prefetchPictures(
  uris: readonly string[],
  headers: Record<string, string>,
): Promise<void> {
  await fewAtATime(uris, PREFETCH_AT_A_TIME, (uri) => loadPicture({ uri, headers }));
}

function needsLoading(source: unknown): source is HeaderImageSource {
  if (typeof source !== 'object' || source === null) return false;
  const { uri, headers } = source as HeaderImageSource;
  return (
    typeof uri === 'string' && /^https?:/i.test(uri) && !!headers && Object.keys(headers).length > 0
  );
}

/**
 * The source to hand to the image view: a server picture with headers becomes its object URL
 * once loaded (null until then); any other source is handed back as it is.
 */
export function useImageSource<S>(source: S): S | { uri: string } | null {
  const uri = needsLoading(source) ? source.uri : undefined;
  const [shown, setShown] = useState<{ uri: string; objectUrl: string } | null>(null);
  useEffect(() => {
    if (!uri || !needsLoading(source)) return undefined;
    let current = true;
    loadPicture(source).then(
      (objectUrl) => {
        if (current) setShown({ uri, objectUrl });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The picture is the link; a new source object for the same link loads nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  if (!uri) return source;
  return shown && shown.uri === uri ? { uri: shown.objectUrl } : null;
}

/** Test helper: forget every loaded picture. */
export function resetPicturesForTests(): void {
  for (const uri of [...loaded.keys()]) forget(uri);
}

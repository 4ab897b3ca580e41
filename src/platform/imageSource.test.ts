/** @jest-environment node */
import { URL as NodeURL } from 'node:url';

import { renderHook, waitFor } from '@testing-library/react-native';

import { bearerOf, signIn, setUpApiBackend } from '../api/apiTestSupport';
import { getConfig } from '../api/config';
import { getAccessTokenVolatile } from '../api/tokenStore';
import { loadPicture, prefetchPictures, useImageSource } from '../platform/imageSource';

const api = setUpApiBackend();

// The test environment's URL is the app runtime's polyfill, which has no Blob store; object URLs
// come from Node's, as they would from the browser's.
beforeAll(() => {
  jest
    .spyOn(URL, 'createObjectURL')
    .mockImplementation((blob) => NodeURL.createObjectURL(blob as never));
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => NodeURL.revokeObjectURL(url));
});
afterAll(() => jest.restoreAllMocks());

const pictureUrl = (id: number, size = 'thumbnail') =>
  `${getConfig().BASE_URL}/photo/${size}/${id}`;
const headers = () => ({ Authorization: `Bearer ${getAccessTokenVolatile()}` });

const pictureRequests = async () =>
  (await api.control.requests()).filter((r) => r.path.startsWith('/photo/'));

async function firstPhotoId(): Promise<number> {
  const world = (await api.control.world()) as {
    members: { id: number; photos?: { id: number }[] }[];
  };
  const withPhoto = world.members.find((member) => member.photos?.length);
  return (withPhoto?.photos as { id: number }[])[0].id;
}

describe('pictures with the bearer header (web)', () => {
  it('fetches a picture once with its headers and shows it from an object URL', async () => {
    await signIn(api.control);
    const uri = pictureUrl(await firstPhotoId());
    const first = await loadPicture({ uri, headers: headers() });
    const again = await loadPicture({ uri, headers: headers() });
    expect(first).toMatch(/^blob:/);
    expect(again).toBe(first);
    const requests = await pictureRequests();
    expect(requests).toHaveLength(1);
    expect(bearerOf(requests[0])).toBe(getAccessTokenVolatile());
  });

  it('a refused picture fails and is tried again next time', async () => {
    const uri = pictureUrl(await firstPhotoId(), 'full');
    await expect(loadPicture({ uri, headers: {} })).rejects.toThrow(/401/);
    await signIn(api.control);
    await expect(loadPicture({ uri, headers: headers() })).resolves.toMatch(/^blob:/);
  });

  it('a preload fills the cache; the hook shows the loaded picture', async () => {
    await signIn(api.control);
    const uri = pictureUrl(await firstPhotoId());
    await prefetchPictures([uri], headers());
    const source = { uri, headers: headers(), priority: 'normal' as const };
    const { result } = renderHook(() => useImageSource(source));
    await waitFor(() => expect(result.current).toEqual({ uri: expect.stringMatching(/^blob:/) }));
    expect(await pictureRequests()).toHaveLength(1);
  });

  it('hands other sources back as they are', () => {
    const placeholder = {
      uri: 'data:image/png;base64,AAAA',
      headers: { Authorization: 'Bearer x' },
    };
    expect(renderHook(() => useImageSource(placeholder)).result.current).toBe(placeholder);
    expect(renderHook(() => useImageSource(7)).result.current).toBe(7);
  });
});

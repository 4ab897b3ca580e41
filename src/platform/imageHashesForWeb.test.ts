import { namesImported, packageFile } from '../test/libraryMembers';
import * as forWeb from './imageHashesForWeb';

const hooks = packageFile('expo-image', 'src', 'web', 'hooks.ts');

describe("expo-image's hash placeholder decoders as the web build hands them over", () => {
  it('carry every name the installed web image view imports of them', () => {
    const names = namesImported(
      hooks,
      /\.\.\/utils\/(?:blurhash\/useBlurhash|thumbhash\/thumbhash)/,
    );
    expect(names).toEqual(expect.arrayContaining(['useBlurhash', 'thumbHashStringToDataURL']));
    expect(names.filter((name) => !(name in forWeb))).toEqual([]);
  });

  it.each([
    ['blurhash:/LEHV6nWB2yk8pyo0adR*.7kCMdnj', true],
    ['blurhash:/', true],
    ['https://media.example/photo/1', false],
    ['blob:http://localhost/5d1c', false],
    ['thumbhash:/1QcSHQRnh493V4dIh4eXh1h4kJUI', false],
    ['', false],
  ])('%s: no picture, and told as a blurhash: %s', (uri, isBlurhash) => {
    expect(forWeb.useBlurhash({ uri })).toEqual([null, isBlurhash]);
  });

  it('show a thumbhash as no picture, and no source as no hash', () => {
    expect(forWeb.thumbHashStringToDataURL('1QcSHQRnh493V4dIh4eXh1h4kJUI')).toBe('');
    expect(forWeb.useBlurhash(null)).toEqual([null, false]);
    expect(forWeb.useBlurhash({})).toEqual([null, false]);
  });
});

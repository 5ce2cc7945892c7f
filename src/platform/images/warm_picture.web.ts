import { Image, type ImageSourcePropType } from 'react-native';

/**
 * Starts fetching and decoding a bundled picture now, while the first load's code still
 * runs: an Image that finds it ready draws it in its first frame instead of a later one.
 * (The web export gives a bundled picture as its address.)
 */
export function warmPicture(source: ImageSourcePropType): void {
  const address =
    typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
      ? source.uri
      : null;
  // Without it, the Image fetches the picture in the usual way.
  if (address) Image.prefetch(address).catch(() => undefined);
}

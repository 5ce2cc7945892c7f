import type { ImageSourcePropType } from 'react-native';

/** On the phone a bundled picture is read from the app's own package: nothing to fetch ahead. */
export function warmPicture(_source: ImageSourcePropType): void {}

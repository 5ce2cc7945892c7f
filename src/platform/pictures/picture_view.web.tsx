import type { CSSProperties, ReactElement } from 'react';

import type { PictureViewProps } from './picture_view_props';

// One image element that the browser loads and decodes off the main thread. react-native-web's
// Image loads each picture a second time to learn when it is ready, draws it as a background,
// and measures its box on every resize: in a grid filling while a listing runs, that is a
// forced layout and a re-render per cell on the thread the listing needs.
const FILL: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

/** A picture filling its parent, whole (letterboxed), from a `Picture`'s URI. */
export function PictureView({ uri }: PictureViewProps): ReactElement {
  return <img src={uri} alt="" decoding="async" draggable={false} style={FILL} />;
}

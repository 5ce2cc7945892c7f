import type { ReactElement } from 'react';

import { VectorIcon } from '@/platform/vector/vector_icon';
import type { VectorShape } from '@/platform/vector/vector_shape';

export interface IconProps {
  size: number;
  color: string;
}

// Every icon is drawn on a 24 x 24 grid and scaled to its size.

/** Path data of a rectangle with rounded corners. */
function rect(x: number, y: number, width: number, height: number, r = 0): string {
  const w = width - 2 * r;
  const h = height - 2 * r;
  if (r === 0) return `M${x} ${y}h${width}v${height}h${-width}z`;
  return (
    `M${x + r} ${y}h${w}a${r} ${r} 0 0 1 ${r} ${r}v${h}a${r} ${r} 0 0 1 ${-r} ${r}` +
    `h${-w}a${r} ${r} 0 0 1 ${-r} ${-r}v${-h}a${r} ${r} 0 0 1 ${r} ${-r}z`
  );
}

const BAR = rect(5, 18, 14, 2.2, 1.1);

/** An arrow pointing down onto a bar. */
export function DownloadIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: 'M10.5 4h3v6.5h3.2L12 15.6 7.3 10.5h3.2z', fill: color },
        { d: BAR, fill: color },
      ]}
    />
  );
}

/** A check mark above a bar. */
export function DownloadDoneIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: 'M6.2 10.6l3.7 3.7 7.9-7.9', stroke: color, strokeWidth: 2.4 },
        { d: BAR, fill: color },
      ]}
    />
  );
}

/** A right-pointing triangle. */
export function PlayIcon({ size, color }: IconProps): ReactElement {
  return <VectorIcon size={size} shapes={[{ d: 'M8.5 5.5v13l10-6.5z', fill: color }]} />;
}

/** A left arrow. */
export function BackArrowIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[{ d: 'M19 12H5.5M11.5 5.5L5 12l6.5 6.5', stroke: color, strokeWidth: 2.2 }]}
    />
  );
}

/** The messenger's mark in outline: a round speech bubble, its tail low on the left, holding a handset. */
export function MessengerOutlineIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        {
          d: 'M12 3a9 9 0 0 1 0 18c-1.6 0-3.1-.4-4.4-1.1L3 21l1.2-4.4A9 9 0 0 1 12 3z',
          stroke: color,
          strokeWidth: 1.7,
        },
        {
          d:
            'M9.3 7.6c.3 0 .6.1.7.4l.8 1.8c.1.3 0 .6-.2.8l-.6.6c.6 1.2 1.6 2.2 2.8 2.8l.6-.6' +
            'c.2-.2.5-.3.8-.2l1.8.8c.3.1.4.4.4.7 0 1.1-.9 1.9-2 1.8-3.1-.3-5.6-2.8-5.9-5.9' +
            '-.1-1.1.7-2 1.8-2z',
          fill: color,
        },
      ]}
    />
  );
}

/** Two overlapping speech bubbles. */
export function ChatBubblesIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        {
          d:
            'M3 5.5A2.5 2.5 0 0 1 5.5 3h8A2.5 2.5 0 0 1 16 5.5v5a2.5 2.5 0 0 1-2.5 2.5H8l-3.5 3' +
            'v-3.1A2.5 2.5 0 0 1 3 10.5z',
          fill: color,
        },
        {
          d:
            'M17.5 7.5h1A2.5 2.5 0 0 1 21 10v5a2.5 2.5 0 0 1-1.5 2.3V20l-3-2.5h-5A2.5 2.5 0 0 1 9 15' +
            'v-.5h4.5a4 4 0 0 0 4-4z',
          fill: color,
          opacity: 0.75,
        },
      ]}
    />
  );
}

/** A floppy disk: a square with its top-right corner cut, a shutter and a label. */
export function SaveIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: 'M4 4h12.5L20 7.5V20H4z', stroke: color, strokeWidth: 1.8 },
        { d: rect(7.5, 4, 7.5, 4.5), fill: color },
        { d: rect(7, 13, 10, 7, 0.8), fill: color },
      ]}
    />
  );
}

const SPROCKETS = [4.5, 9, 13.5, 18];

/** A strip of film: a frame between two rows of sprocket holes. */
export function FilmIcon({ size, color }: IconProps): ReactElement {
  const shapes: VectorShape[] = [
    { d: rect(2.5, 3, 19, 18, 2), stroke: color, strokeWidth: 1.6 },
    { d: rect(5, 7.5, 14, 9, 1), fill: color, opacity: 0.55 },
    ...SPROCKETS.flatMap((x) => [
      { d: rect(x, 4.4, 1.6, 1.6, 0.3), fill: color },
      { d: rect(x, 18, 1.6, 1.6, 0.3), fill: color },
    ]),
  ];
  return <VectorIcon size={size} shapes={shapes} />;
}

/** A download arrow with square ends over a tray line. */
export function DownloadSharpIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: 'M10.6 3h2.8v9.2l3.4-3.4 2 2L12 17.6l-6.8-6.8 2-2 3.4 3.4z', fill: color },
        { d: rect(4, 19, 16, 2.4), fill: color },
      ]}
    />
  );
}

/** An arrow pointing forward. */
export function ForwardArrowIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[{ d: 'M4.5 12H19M12.5 5.5L19 12l-6.5 6.5', stroke: color, strokeWidth: 2.6 }]}
    />
  );
}

/** A paper plane flying up and to the right. */
export function PaperPlaneIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: 'M2.5 10.8L21.5 2.5 14 21.5l-3.2-7.3z', fill: color, opacity: 0.7 },
        { d: 'M10.8 14.2L21.5 2.5 2.5 10.8z', fill: color },
      ]}
    />
  );
}

/** A head and shoulders with a magnifying glass over the lower right. */
export function PersonSearchIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: 'M10 3a3.7 3.7 0 1 1 0 7.4A3.7 3.7 0 0 1 10 3z', fill: color },
        {
          d: 'M2.5 20.5v-1.6C2.5 15.6 5.9 13 10 13c.9 0 1.7.1 2.5.3a5.5 5.5 0 0 0-.9 7.2z',
          fill: color,
        },
        {
          d: 'M16.5 12.3a3.3 3.3 0 1 1 0 6.6 3.3 3.3 0 0 1 0-6.6z',
          stroke: color,
          strokeWidth: 1.9,
        },
        { d: 'M18.9 18.7l2.6 2.6', stroke: color, strokeWidth: 2.2 },
      ]}
    />
  );
}

/** Two arrows chasing each other round a loop. */
export function RepeatIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        {
          d: 'M4 11.5V9.5A3.5 3.5 0 0 1 7.5 6H19M16 3l3 3-3 3',
          stroke: color,
          strokeWidth: 2.1,
        },
        {
          d: 'M20 12.5v2a3.5 3.5 0 0 1-3.5 3.5H5M8 21l-3-3 3-3',
          stroke: color,
          strokeWidth: 2.1,
        },
      ]}
    />
  );
}

/** A globe: its outline, a meridian, the equator and two parallels. */
export function GlobeIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        {
          d:
            'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 3c-2.6 2.5-3.9 5.5-3.9 9s1.3 6.5 3.9 9' +
            'c2.6-2.5 3.9-5.5 3.9-9S14.6 5.5 12 3zM3 12h18M4.3 7.5h15.4M4.3 16.5h15.4',
          stroke: color,
          strokeWidth: 1.6,
        },
      ]}
    />
  );
}

/** Two upright bars. */
export function PauseIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: rect(6.5, 5, 3.6, 14, 1), fill: color },
        { d: rect(13.9, 5, 3.6, 14, 1), fill: color },
      ]}
    />
  );
}

const SPEAKER = 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z';

/** A speaker giving out sound. */
export function VolumeIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: SPEAKER, fill: color },
        { d: 'M15 9a4 4 0 0 1 0 6M17.5 6.5a7.5 7.5 0 0 1 0 11', stroke: color, strokeWidth: 1.8 },
      ]}
    />
  );
}

/** A speaker crossed out. */
export function VolumeOffIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: SPEAKER, fill: color },
        { d: 'M15 9.5l5 5M20 9.5l-5 5', stroke: color, strokeWidth: 1.8 },
      ]}
    />
  );
}

/** Three joined dots, as Android draws sharing. */
export function ShareIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: 'M17 6L7 12l10 6', stroke: color, strokeWidth: 1.8 },
        { d: 'M14.5 6a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0z', fill: color },
        { d: 'M4.5 12a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0z', fill: color },
        { d: 'M14.5 18a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0z', fill: color },
      ]}
    />
  );
}

/** A box with an arrow leaving it at the top right. */
export function OpenWithIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: 'M11 5H5v14h14v-6', stroke: color, strokeWidth: 1.8 },
        { d: 'M14 4h6v6M20 4l-9 9', stroke: color, strokeWidth: 1.8 },
      ]}
    />
  );
}

/** A bin with its lid. */
export function DeleteIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[
        { d: 'M6.5 8h11l-1 12h-9z', fill: color },
        { d: rect(5, 5, 14, 1.8, 0.9), fill: color },
        { d: rect(9.5, 3, 5, 2.4, 1), fill: color },
      ]}
    />
  );
}

/** A cross: two strokes corner to corner. */
export function CloseIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[{ d: 'M6 6l12 12M18 6L6 18', stroke: color, strokeWidth: 2.4 }]}
    />
  );
}

/** A tick: a short stroke down and a long one up. */
export function CheckIcon({ size, color }: IconProps): ReactElement {
  return (
    <VectorIcon
      size={size}
      shapes={[{ d: 'M5 12.5l4.5 4.5L19 7.5', stroke: color, strokeWidth: 2.6 }]}
    />
  );
}

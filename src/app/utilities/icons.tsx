import type { ReactElement, ReactNode } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

// Every icon is drawn on a 24 x 24 grid and scaled to its size.
function Icon(props: { size: number; children: ReactNode }): ReactElement {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" pointerEvents="none">
      {props.children}
    </Svg>
  );
}

/** An arrow pointing down onto a bar. */
export function DownloadIcon({ size, color }: IconProps): ReactElement {
  return (
    <Icon size={size}>
      <Path d="M10.5 4h3v6.5h3.2L12 15.6 7.3 10.5h3.2z" fill={color} />
      <Rect x={5} y={18} width={14} height={2.2} rx={1.1} fill={color} />
    </Icon>
  );
}

/** A check mark above a bar. */
export function DownloadDoneIcon({ size, color }: IconProps): ReactElement {
  return (
    <Icon size={size}>
      <Path
        d="M6.2 10.6l3.7 3.7 7.9-7.9"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={5} y={18} width={14} height={2.2} rx={1.1} fill={color} />
    </Icon>
  );
}

/** A right-pointing triangle. */
export function PlayIcon({ size, color }: IconProps): ReactElement {
  return (
    <Icon size={size}>
      <Path d="M8.5 5.5v13l10-6.5z" fill={color} strokeLinejoin="round" />
    </Icon>
  );
}

/** A left arrow. */
export function BackArrowIcon({ size, color }: IconProps): ReactElement {
  return (
    <Icon size={size}>
      <Path
        d="M19 12H5.5M11.5 5.5L5 12l6.5 6.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Icon>
  );
}

/** The messenger's mark in outline: a round speech bubble with its tail low on the left, and a handset. */
export function MessengerOutlineIcon({ size, color }: IconProps): ReactElement {
  return (
    <Icon size={size}>
      <Path
        d="M12 3a9 9 0 0 1 0 18c-1.6 0-3.1-.4-4.4-1.1L3 21l1.2-4.4A9 9 0 0 1 12 3z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M9.3 7.6c.3 0 .6.1.7.4l.8 1.8c.1.3 0 .6-.2.8l-.6.6c.6 1.2 1.6 2.2 2.8 2.8l.6-.6c.2-.2.5-.3.8-.2l1.8.8c.3.1.4.4.4.7 0 1.1-.9 1.9-2 1.8-3.1-.3-5.6-2.8-5.9-5.9-.1-1.1.7-2 1.8-2z"
        fill={color}
      />
    </Icon>
  );
}

/** Two overlapping speech bubbles. */
export function ChatBubblesIcon({ size, color }: IconProps): ReactElement {
  return (
    <Icon size={size}>
      <Path
        d="M3 5.5A2.5 2.5 0 0 1 5.5 3h8A2.5 2.5 0 0 1 16 5.5v5a2.5 2.5 0 0 1-2.5 2.5H8l-3.5 3v-3.1A2.5 2.5 0 0 1 3 10.5z"
        fill={color}
      />
      <Path
        d="M17.5 7.5h1A2.5 2.5 0 0 1 21 10v5a2.5 2.5 0 0 1-1.5 2.3V20l-3-2.5h-5A2.5 2.5 0 0 1 9 15v-.5h4.5a4 4 0 0 0 4-4z"
        fill={color}
        opacity={0.75}
      />
    </Icon>
  );
}

/** A floppy disk: a square with its top-right corner cut, a shutter and a label. */
export function SaveIcon({ size, color }: IconProps): ReactElement {
  return (
    <Icon size={size}>
      <Path
        d="M4 4h12.5L20 7.5V20H4z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={7.5} y={4} width={7.5} height={4.5} fill={color} />
      <Rect x={7} y={13} width={10} height={7} rx={0.8} fill={color} />
    </Icon>
  );
}

/** A strip of film: a frame between two rows of sprocket holes. */
export function FilmIcon({ size, color }: IconProps): ReactElement {
  const holes = [4.5, 9, 13.5, 18];
  return (
    <Icon size={size}>
      <Rect
        x={2.5}
        y={3}
        width={19}
        height={18}
        rx={2}
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Rect x={5} y={7.5} width={14} height={9} rx={1} fill={color} opacity={0.55} />
      {holes.map((x) => (
        <Rect key={`t${x}`} x={x} y={4.4} width={1.6} height={1.6} rx={0.3} fill={color} />
      ))}
      {holes.map((x) => (
        <Rect key={`b${x}`} x={x} y={18} width={1.6} height={1.6} rx={0.3} fill={color} />
      ))}
    </Icon>
  );
}

/*
 * Draws icons out of plain views, using borders, rounded corners and rotation, so no image or icon
 * font is needed. Positions and lengths are shares of the requested size, while strokes have a
 * floor of 2 so that they stay visible in small icons. Two helpers serve the icons: one makes the
 * triangles for the plane and the arrowheads, the other the magnifying glass. Cut-outs are not
 * transparent but painted in the background colour, so that colour has to match what lies behind
 * the icon. Later views cover earlier ones, which makes their order part of the drawing.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

/** The hub's card icons, drawn from plain shapes at any size, in one colour. */
export interface IconProps {
  /**
   * The side of the square box the icon takes up.
   */
  size: number;
  color: string;
  /** The colour behind the icon, for the cut-outs. */
  background: string;
}

/**
 * A box without content is all border, and its borders meet along slanted lines. With the top and
 * bottom ones transparent, the left one is a triangle that points right. For width 30 and height
 * 20 the top and bottom borders are 10 each and the left one is 30.
 */
function triangle(width: number, height: number, color: string) {
  return {
    width: 0,
    height: 0,
    borderTopWidth: height / 2,
    borderBottomWidth: height / 2,
    borderLeftWidth: width,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: color,
  } as const;
}

/** A paper plane flying up and to the right, its fold cut out of the tail. */
export function PaperPlaneIcon({ size, color, background }: IconProps): ReactElement {
  // The whole box is turned, so the body and its fold stay aligned. At size 100 the body is 85
  // wide and centred, so it starts at 7.5, where the fold starts too; the fold runs from 35 to 65,
  // centred on the same axis.
  return (
    <View
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ rotate: '-30deg' }],
      }}
    >
      <View style={triangle(size * 0.85, size * 0.7, color)} />
      <View
        style={{
          position: 'absolute',
          left: size * 0.075,
          top: size * 0.35,
          ...triangle(size * 0.3, size * 0.3, background),
        }}
      />
    </View>
  );
}

function Magnifier(props: { size: number; color: string; background: string }): ReactElement {
  const { size, color, background } = props;
  // Below a size of 14 the floor of 2 takes over.
  const stroke = Math.max(2, size / 7);
  // The lens is filled with the background colour, so that a shape beneath does not show through
  // the ring. The handle turns about its own centre, which makes it run from the lens down to the
  // right.
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          width: size * 0.7,
          height: size * 0.7,
          borderRadius: size,
          borderWidth: stroke,
          borderColor: color,
          backgroundColor: background,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.55,
          top: size * 0.68,
          width: size * 0.45,
          height: stroke,
          borderRadius: stroke,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A head and shoulders with a magnifying glass over the lower right. */
export function PersonSearchIcon({ size, color, background }: IconProps): ReactElement {
  // The head and the shoulders share a centre line at 0.36 of the size: 0.18 + 0.36 / 2 and 0.02 +
  // 0.68 / 2. The magnifier comes last so that it covers the shoulder, and at half the size,
  // placed halfway, it ends exactly at the lower right corner.
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.18,
          top: size * 0.05,
          width: size * 0.36,
          height: size * 0.36,
          borderRadius: size,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.02,
          top: size * 0.48,
          width: size * 0.68,
          height: size * 0.42,
          borderTopLeftRadius: size * 0.34,
          borderTopRightRadius: size * 0.34,
          borderBottomLeftRadius: size * 0.06,
          borderBottomRightRadius: size * 0.06,
          backgroundColor: color,
        }}
      />
      <View style={{ position: 'absolute', left: size * 0.5, top: size * 0.5 }}>
        <Magnifier size={size * 0.5} color={color} background={background} />
      </View>
    </View>
  );
}

/** Two arrows chasing each other round a loop. */
export function RepeatIcon({ size, color }: IconProps): ReactElement {
  const stroke = Math.max(2, size / 9);
  // The arrowheads sit on the middle of the loop's stroke. At size 90 the stroke is 10 and the
  // head 27; the loop's top edge is at 18, so the stroke's middle is at 23, and a head placed at
  // 18 - 13.5 + 5 = 9.5 is centred there too.
  const head = size * 0.3;
  // The loop's top and bottom borders are transparent, which leaves only its two sides. The gaps
  // take the arrowheads, the lower one turned round to point left, and each gets a short bar as
  // its tail.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.8,
          height: size * 0.6,
          borderRadius: size * 0.3,
          borderWidth: stroke,
          borderColor: color,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          transform: [{ rotate: '0deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.2 - head / 2 + stroke / 2,
          left: size * 0.34,
          ...triangle(head, head, color),
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.8 - head / 2 - stroke / 2,
          left: size * 0.36,
          ...triangle(head, head, color),
          transform: [{ rotate: '180deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.2,
          left: size * 0.28,
          width: size * 0.12,
          height: stroke,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.8 - stroke,
          left: size * 0.6,
          width: size * 0.12,
          height: stroke,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** A globe: its outline, one meridian and the equator. */
export function GlobeIcon({ size, color }: IconProps): ReactElement {
  // Below a size of 28 the floor of 2 takes over.
  const stroke = Math.max(2, size / 14);
  // Shared by the bars; "as const" keeps the position as the literal 'absolute', which the style
  // type asks for, and not any string.
  const line = { position: 'absolute', backgroundColor: color } as const;
  // The bars are as long as the whole icon, so overflow "hidden" is what trims their ends to the
  // round outline.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          width: size * 0.45,
          height: size,
          borderRadius: size,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
      <View style={[line, { width: size, height: stroke, top: size / 2 - stroke }]} />
      <View style={[line, { width: size, height: stroke, top: size * 0.27 }]} />
      <View style={[line, { width: size, height: stroke, top: size * 0.7 - stroke }]} />
      <View style={[line, { width: stroke, height: size, left: size / 2 - stroke }]} />
    </View>
  );
}

import { createElement, type ReactElement, useContext } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** What `SizeConfig.init` reads from the screen being built. */
export interface ScreenContext {
  /** Logical size of the window. */
  width: number;
  height: number;
  /** The top system inset: the status bar. */
  topInset: number;
}

/** The current screen's context; a screen calls it at the start of its build. */
export function useScreenContext(): ScreenContext {
  const { width, height } = useWindowDimensions();
  // Read without a provider as no inset, so that a screen also builds outside the app root.
  const insets = useContext(SafeAreaInsetsContext);
  return { width, height, topInset: insets?.top ?? 0 };
}

interface Values {
  screenWidth: number;
  screenHeight: number;
  blockSizeHorizontal: number;
  blockSizeVertical: number;
  statusBarHeight: number;
}

let values: Values | undefined;

function read<K extends keyof Values>(key: K): Values[K] {
  if (!values) throw new Error(`SizeConfig.${key} was read before SizeConfig.init ran.`);
  return values[key];
}

/**
 * Process-wide screen measures in logical pixels, stored by the last `init`. Sizes given as
 * N % of the width or height are N block sizes.
 */
export class SizeConfig {
  static get screenWidth(): number {
    return read('screenWidth');
  }

  static get screenHeight(): number {
    return read('screenHeight');
  }

  /** One per cent of the width. */
  static get blockSizeHorizontal(): number {
    return read('blockSizeHorizontal');
  }

  /** One per cent of the height. */
  static get blockSizeVertical(): number {
    return read('blockSizeVertical');
  }

  static get statusBarHeight(): number {
    return read('statusBarHeight');
  }

  /** Forgets the stored measures; for tests. */
  static reset(): void {
    values = undefined;
  }

  init(context: ScreenContext): void {
    values = {
      screenWidth: context.width,
      screenHeight: context.height,
      blockSizeHorizontal: context.width / 100,
      blockSizeVertical: context.height / 100,
      statusBarHeight: context.topInset,
    };
  }
}

/** An empty gap of `height` logical pixels between stacked elements. */
export function verticalSpace(height: number): ReactElement {
  return createElement(View, { style: { height } });
}

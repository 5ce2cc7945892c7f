import { type ReactElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inert_view_props';

/**
 * A view that is left out of the accessibility tree, the Tab order and pointer events while
 * `inert`, such as a page scrolled out of sight. react-native-web passes no `inert` through.
 */
export function InertView(props: InertViewProps): ReactElement {
  const { inert, style, testID, children } = props;
  const element = useRef<View>(null);
  useEffect(() => {
    // react-native-web's view is its DOM element.
    const node = element.current as unknown as HTMLElement | null;
    node?.toggleAttribute('inert', inert);
  }, [inert]);
  return (
    <View
      ref={element}
      style={style}
      testID={testID}
      role={props.role}
      aria-label={props.label}
      focusable={props.focusable === true && !inert}
    >
      {children}
    </View>
  );
}

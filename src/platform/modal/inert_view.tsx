import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inert_view_props';

/** A view that TalkBack and touch skip while `inert`, such as a page scrolled out of sight. */
export function InertView(props: InertViewProps): ReactElement {
  const { inert, style, testID, children } = props;
  return (
    <View
      style={style}
      testID={testID}
      role={props.role}
      aria-label={props.label}
      focusable={props.focusable === true && !inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      pointerEvents={inert ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
}

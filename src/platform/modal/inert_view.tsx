import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inert_view_props';

/** A view that TalkBack and touch skip while `inert`, such as a page scrolled out of sight. */
export function InertView({ inert, style, testID, children }: InertViewProps): ReactElement {
  return (
    <View
      style={style}
      testID={testID}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      pointerEvents={inert ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
}

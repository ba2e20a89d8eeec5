import { useCallback, useEffect, useRef, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { usePlatform } from '@/state/app_state';

export interface InertViewProps extends ViewProps {
  /** While true, nothing inside takes focus or shows in the accessibility tree. */
  readonly inert: boolean;
  readonly ref?: Ref<View>;
}

/** A view that can be taken out of the focus order and the accessibility tree as a whole. */
export function InertView({ inert, ref, children, ...props }: InertViewProps) {
  const { focus } = usePlatform();
  const view = useRef<View>(null);
  const keep = useCallback(
    (node: View | null) => {
      view.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useEffect(() => focus.setInert(view.current, inert), [focus, inert]);
  return (
    <View
      ref={keep}
      {...props}
      aria-hidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

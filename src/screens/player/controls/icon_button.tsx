import type { Ref } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

import { Dir } from '@/config/dir';
import { CustomImage } from '@/widgets/custom_image';

export const OVERLAY_COLOR = '#EDF2FF';

interface IconButtonProps {
  readonly icon: string;
  readonly size: number;
  readonly onPress: () => void;
  readonly testID: string;
  /** The control's translated name, for screen readers and the browser's accessibility tree. */
  readonly label: string;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<View>;
}

/** One of the overlay's symbols that does something when pressed. */
export function IconButton(props: IconButtonProps) {
  const { icon, size, onPress, testID, label, color, style, ref } = props;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={style}
      hitSlop={6}
    >
      <CustomImage
        path={Dir.getIconPath(icon)}
        width={size}
        height={size}
        color={color ?? OVERLAY_COLOR}
      />
    </Pressable>
  );
}

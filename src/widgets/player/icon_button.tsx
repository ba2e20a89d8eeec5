/*
 * Draws a square icon inside a pressable and holds the colour overlay symbols fall back to, which
 * the back row shares.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Dir } from '../../config/dir';
import { CustomImage } from '../custom_image';

export const OVERLAY_COLOR = '#EDF2FF';

interface IconButtonProps {
  readonly icon: string;
  /**
   * Side of the square icon. `hitSlop` widens the touch area by 6 on each side, so an unpadded 24
   * reacts over 36.
   */
  readonly size: number;
  readonly onPress: () => void;
  readonly testID: string;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** One of the overlay's symbols that does something when pressed. */
export function IconButton({ icon, size, onPress, testID, color, style }: IconButtonProps) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={style} hitSlop={6}>
      <CustomImage
        path={Dir.getIconPath(icon)}
        width={size}
        height={size}
        color={color ?? OVERLAY_COLOR}
      />
    </Pressable>
  );
}

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { useAutoplayNext } from '@/state/autoplay_setting';

import { SwitchSettingTile } from './switch_setting_tile';

/** Whether a series plays on into its next episode. */
export function AutoplayTile({ size }: { readonly size: Size }) {
  const [on, setOn] = useAutoplayNext();
  return (
    <SwitchSettingTile
      size={size}
      testID="autoplay-switch"
      label={tr('autoplay-next')}
      on={on}
      setOn={setOn}
    />
  );
}

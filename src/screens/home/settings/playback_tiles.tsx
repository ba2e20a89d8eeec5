/*
 * Stacks switch rows for playback settings, each wired straight to a hook's value and setter, so
 * no state is kept here. The background row is unconditional, while the picture in picture row
 * depends on what the platform's playback session reports.
 */
import { View } from 'react-native';

import { tr } from '@/config/localization';
import type { Size } from '@/config/size';
import { usePlatform } from '@/state/app_state';
import { useAutoPictureInPicture, useBackgroundPlay } from '@/state/playback_settings';

import { SwitchSettingTile } from './switch_setting_tile';

/**
 * The player's settings beyond its screen: sound in the background and, where the device has a
 * small window, picture in picture on leaving the app.
 */
export function PlaybackTiles({ size }: { readonly size: Size }) {
  const { playbackSession } = usePlatform();
  const [inBackground, setInBackground] = useBackgroundPlay();
  const [autoPictureInPicture, setAutoPictureInPicture] = useAutoPictureInPicture();
  // The gap goes above each tile and inside the condition of the second, so a device without
  // picture in picture gets no stray space at the bottom.
  const gap = <View style={{ height: size.height({ mobile: 12 }) }} />;
  return (
    <>
      {gap}
      <SwitchSettingTile
        size={size}
        testID="background-play-switch"
        label={tr('background-play')}
        on={inBackground}
        setOn={setInBackground}
      />
      {playbackSession.pictureInPictureSupported && (
        <>
          {gap}
          <SwitchSettingTile
            size={size}
            testID="auto-picture-in-picture-switch"
            label={tr('auto-picture-in-picture')}
            on={autoPictureInPicture}
            setOn={setAutoPictureInPicture}
          />
        </>
      )}
    </>
  );
}

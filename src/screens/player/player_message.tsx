import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import type { RouteParams } from '@/config/routes';
import { useSize } from '@/config/use_size';
import { AccessButton, useVideosAccessHere } from '@/widgets/access_notice';
import { AppText } from '@/widgets/app_text';

import { BackRow } from './controls/back_row';
import { OVERLAY_COLOR } from './controls/icon_button';

interface PlayerMessageProps {
  readonly title: string;
  readonly onBack: () => void;
}

/**
 * Over the black screen when the file cannot be opened: why, and the way back; while access to
 * the videos is missing, that, and the way to give it, after which the video opens again.
 */
export function PlayerMessage({ title, onBack }: PlayerMessageProps) {
  const size = useSize();
  const access = useVideosAccessHere();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RouteParams, 'video-player-screen'>>();
  const reopen = () => navigation.dispatch(StackActions.replace(route.name, route.params));
  return (
    <View testID="player-message" style={StyleSheet.absoluteFill}>
      <BackRow title={title} onBack={onBack} />
      <View style={[styles.middle, { gap: 24 }]}>
        <AppText style={styles.text}>
          {tr(access.missing ? 'video-access-missing' : 'video-cannot-open')}
        </AppText>
        {access.missing && (
          <AccessButton size={size} access={access} onGranted={reopen} testID="player-grant" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  text: { color: OVERLAY_COLOR, fontSize: 16, textAlign: 'center' },
});

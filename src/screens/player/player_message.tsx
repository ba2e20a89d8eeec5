import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/localization';
import { AppText } from '@/widgets/app_text';

import { BackRow } from './controls/back_row';
import { OVERLAY_COLOR } from './controls/icon_button';

interface PlayerMessageProps {
  readonly title: string;
  readonly onBack: () => void;
}

/** Over the black screen when the file cannot be opened: why, and the way back. */
export function PlayerMessage({ title, onBack }: PlayerMessageProps) {
  return (
    <View testID="player-message" style={StyleSheet.absoluteFill}>
      <BackRow title={title} onBack={onBack} />
      <View style={styles.middle}>
        <AppText style={styles.text}>{tr('video-cannot-open')}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  text: { color: OVERLAY_COLOR, fontSize: 16, textAlign: 'center' },
});

import { useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '@/config/localization';
import { paletteColorsOf } from '@/config/palette_colors';
import { useAppTheme } from '@/state/app_theme_context';
import { textPieces } from '@/utils/text_pieces';
import { AppText } from '@/widgets/app_text';
import { appTextStyle } from '@/widgets/app_text_theme';
import { Button, filledButtonLabelColor } from '@/widgets/button';

import { showDialog } from './dialog_host';

/**
 * A message is drawn a piece at a time, and only the pieces near the screen: a detection report
 * can run to hundreds of thousands of characters, and laying it out whole would hold the UI for
 * hundreds of milliseconds. Shorter messages are one piece.
 */
const MESSAGE_PIECE = 1_000;

/** Shows a message with one confirmation; returns at once. */
export function generalDialog(message: string, title: string): void {
  void showDialog(
    (close) => <MessageDialog message={message} title={title} centred onOkay={() => close()} />,
    { title },
  );
}

/** The same dialog for a page's help: the message reads from the start edge. */
export function helpGeneralDialog(message: string, title: string): void {
  void showDialog(
    (close) => (
      <MessageDialog message={message} title={title} centred={false} onOkay={() => close()} />
    ),
    { title },
  );
}

interface MessageDialogProps {
  readonly message: string;
  readonly title: string;
  readonly centred: boolean;
  readonly onOkay: () => void;
}

function MessageDialog({ message, title, centred, onOkay }: MessageDialogProps) {
  const { palette, textContext } = useAppTheme();
  const { height } = useWindowDimensions();
  const outline = paletteColorsOf(palette).dialogOutline;
  const bodyMedium = appTextStyle('bodyMedium', textContext);
  // Translated again, so a caller may pass a key or a finished text.
  const pieces = useMemo(() => textPieces(tr(message), MESSAGE_PIECE), [message]);
  const messageStyle = [
    bodyMedium,
    { fontWeight: '400' as const, color: palette.hintColor },
    centred && styles.centred,
  ];
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: palette.scaffoldColor, maxHeight: height * 0.75 },
        outline !== undefined && { borderWidth: 1, borderColor: outline },
      ]}
    >
      <FlatList
        data={pieces}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <AppText style={messageStyle}>{item}</AppText>}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={5}
        contentContainerStyle={styles.content}
        bounces={false}
        ListHeaderComponent={
          <>
            <AppText
              role="heading"
              style={[appTextStyle('titleMedium', textContext), styles.centred]}
            >
              {title}
            </AppText>
            <View style={styles.titleGap} />
          </>
        }
        ListFooterComponent={
          <>
            <View style={styles.buttonGap} />
            <Button testID="dialog-okay" height={50} padding={styles.buttonPadding} onTap={onOkay}>
              <AppText style={[bodyMedium, { color: filledButtonLabelColor(palette) }]}>
                {tr('okay')}
              </AppText>
            </Button>
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 24, borderRadius: 15, overflow: 'hidden' },
  content: { paddingHorizontal: 24, paddingVertical: 25 },
  centred: { textAlign: 'center' },
  titleGap: { height: 8 },
  buttonGap: { height: 24 },
  buttonPadding: { paddingHorizontal: 80 },
});

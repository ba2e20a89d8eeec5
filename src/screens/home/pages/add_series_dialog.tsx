/*
 * Shows a dialog that collects a name and a choice of videos and stores them as a new series. The
 * choice lives in the dialog's state as video records: their paths go out to the picker, and the
 * paths that come back are read into records again. Pressing "add" checks the name, then the
 * choice, and only then writes. A successful write hands the series to onAdded, which closes the
 * dialog and settles the caller's promise with it; a refused one leaves the dialog open with its
 * input intact.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import { usePlatform } from '@/state/app_state';
import { useAppTheme } from '@/state/app_theme_context';
import { PickerDraft, type OpenGalleryPicker } from '@/state/gallery_picker_requests';
import { useNewSeriesActions } from '@/state/new_series';
import { useReadVideosAt } from '@/state/picker_videos';
import { color } from '@/utils/extensions/color_extension';
import { Validators } from '@/utils/validators_util';
import { AppText } from '@/widgets/app_text';
import { appTextStyle } from '@/widgets/app_text_theme';
import { Button } from '@/widgets/button';
import { CustomImage } from '@/widgets/custom_image';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { showDialog } from '@/widgets/dialogs/dialog_host';
import { Form, useForm } from '@/widgets/form';

const ADD_LABEL = color('EDF2FF');
const LINK_TINT = color('B9B9B9');

/**
 * Asks for a name and videos and stores a new series made of them; yields it, or none when the
 * dialog was closed any other way. `openPicker` is the calling screen's.
 */
export function showAddPlaylistDialog(
  openPicker: OpenGalleryPicker,
): Promise<PlaylistInfo | undefined> {
  return showDialog<PlaylistInfo>(
    (close) => <AddSeriesDialog openPicker={openPicker} onAdded={(series) => close(series)} />,
    { title: tr('add-new-watch') },
  );
}

export interface AddSeriesDialogProps {
  readonly openPicker: OpenGalleryPicker;
  /**
   * Called only after the series has been stored, never for a refused name or an empty choice.
   */
  readonly onAdded: (series: PlaylistInfo) => void;
}

/** The add series dialog: a name, the videos chosen in the picker, and "add". */
export function AddSeriesDialog({ openPicker, onAdded }: AddSeriesDialogProps) {
  const { palette, textContext } = useAppTheme();
  const form = useForm();
  const { isSeriesNameTaken, createSeries } = useNewSeriesActions();
  const readVideosAt = useReadVideosAt();
  const [name, setName] = useState('');
  // Records rather than paths, because the box shows the videos' names and createSeries takes the
  // records themselves.
  const [chosen, setChosen] = useState<readonly VideoInfo[]>([]);
  const videoBox = useRef<View>(null);
  const { focus } = usePlatform();
  // Picks of a picker left without "done" wait for its next opening from this dialog.
  const [draft] = useState(() => new PickerDraft());

  // The paths already chosen go along, so the picker knows the current choice. With dunes chosen
  // it is opened with a list of that one path, and whatever it answers replaces the choice instead
  // of being added to it.
  const choose = async () => {
    const picked = await openPicker(
      chosen.map((video) => video.path),
      draft,
    );
    // Comes before the check of the answer, so focus goes back to the box after a cancelled picker
    // as well.
    focus.moveTo(videoBox.current);
    // Undefined keeps the earlier choice. An empty list is not undefined: it passes this check and
    // clears the choice.
    if (picked) setChosen(readVideosAt(picked));
  };

  // The name is checked first so that its message shows even when no video is chosen. With a valid
  // name and no video the press ends quietly, as the form has no field for the videos.
  const add = async () => {
    if (!form.validate()) return;
    if (chosen.length === 0) return;
    // Refused again on the write: detection may have stored a series of that id meanwhile,
    // and validating once more shows why.
    const series = await createSeries(name, chosen);
    // No series means that the write was refused. The dialog then stays open, and the second
    // validation runs the taken-name check against what is stored now.
    if (series) onAdded(series);
    else form.validate();
  };

  // The name validator stops at its first failure: a blank name is reported as such and not looked
  // up among the series. The box's label carries the chosen names in full, since the visible line
  // may be scrolled partly out of view, and the link icon is hidden from assistive technology
  // because it adds nothing to that label.
  return (
    <View
      testID="add-series-dialog"
      style={[styles.card, { backgroundColor: palette.scaffoldColor }]}
    >
      <AppText role="heading" style={[TextThemeConfig.heading4Bold(textContext), styles.title]}>
        {tr('add-new-watch')}
      </AppText>
      <View style={styles.gap} />
      <Form form={form}>
        <CustomTextFormField
          testID="series-name-field"
          value={name}
          onChangeText={setName}
          hintText={tr('name')}
          autoCapitalize="words"
          autoFocus
          validator={(text) =>
            Validators.validateName(text) ??
            (isSeriesNameTaken(text) ? 'series-name-taken' : undefined)
          }
        />
      </Form>
      <View style={styles.gap} />
      <Pressable
        ref={videoBox}
        testID="series-videos-box"
        role="button"
        aria-label={chosen.length === 0 ? tr('select-files-folder') : chosenNames(chosen)}
        onPress={() => void choose()}
        style={[styles.videoBox, { borderColor: palette.hintColor }]}
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.names}>
          <View style={styles.namesLine}>
            {chosen.length === 0 ? (
              <AppText
                style={[appTextStyle('labelSmall', textContext), { color: palette.hintColor }]}
              >
                {tr('select-files-folder')}
              </AppText>
            ) : (
              <AppText numberOfLines={1} style={appTextStyle('bodySmall', textContext)}>
                {chosenNames(chosen)}
              </AppText>
            )}
          </View>
        </ScrollView>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <CustomImage path={Dir.getIconPath('link')} color={LINK_TINT} />
        </View>
      </Pressable>
      <View style={styles.gap} />
      <Button testID="add-series-button" onTap={() => void add()}>
        <AppText style={TextThemeConfig.buttonPrimary(textContext, ADD_LABEL)}>{tr('add')}</AppText>
      </Button>
    </View>
  );
}

/**
 * Shared by the visible line and the accessibility label so that the two agree: Dunes and Beach
 * give "Dunes, Beach", in the order chosen.
 */
const chosenNames = (chosen: readonly VideoInfo[]) => chosen.map((video) => video.name).join(', ');

/**
 * `names` takes the width the icon leaves free, and `namesLine` fills the box's height so that its
 * text can sit in the middle.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 32, paddingHorizontal: 16, paddingVertical: 24, borderRadius: 25 },
  title: { fontWeight: '500' },
  gap: { height: 24 },
  videoBox: {
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  names: { flex: 1 },
  namesLine: { justifyContent: 'center', height: '100%' },
});

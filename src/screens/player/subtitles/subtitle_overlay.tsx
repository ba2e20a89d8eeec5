/*
 * Draws the cues due at the current moment over the video, in the viewer's chosen style. The
 * overlay splits them in two: cues with no placement share one frame at the bottom of the screen,
 * and each placed cue gets a frame of its own, measured against the picture. Frame turns the
 * layout's numbers into an absolute box, and CueText draws the text inside it, span by span. Sizes
 * and margins are shares of a height, so they follow the window and the picture.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import type { VideoController } from '@/platform/video_engine';
import { useControllerValue } from '@/screens/player/use_controller_value';
import type { CueIndex } from '@/services/subtitles/cue_index';
import type { CueSpan, SubtitleCue } from '@/services/subtitles/subtitle_cue';
import {
  defaultSubtitleStyle,
  subtitleSizes,
  type SubtitleStyle,
} from '@/services/subtitles/subtitle_style';
import { useSubtitleStyle } from '@/state/subtitle_style_setting';

import { cueFrame, pictureRect, type Rect } from './cue_layout';
import { useShownCues } from './use_shown_cues';

/** How far the controls' progress and bottom rows reach up from the bottom while they show. */
const CONTROLS_BAR_HEIGHT = 84;

interface SubtitleOverlayProps {
  readonly controller: VideoController;
  readonly index: CueIndex | undefined;
  readonly delay: number;
  /** While the controls show, cues at the bottom rise above their bar. */
  readonly lifted: boolean;
}

/** The subtitles over the picture, the same on every platform; taps go through to the controls. */
export function SubtitleOverlay({ controller, index, delay, lifted }: SubtitleOverlayProps) {
  const [look] = useSubtitleStyle();
  const cues = useShownCues(controller, index, delay);
  const value = useControllerValue(controller);
  const { width, height } = useWindowDimensions();
  // This return stands after the hooks, since React needs the same hooks to run in the same order
  // at each render.
  if (cues.length === 0) return null;
  const screen: Rect = { x: 0, y: 0, width, height };
  const picture = pictureRect(screen, value.width, value.height);
  // With a margin of 0.05 and a window 400 high, cues end 20 above the edge, or 104 above it while
  // the controls show.
  const bottom = look.margin * height + (lifted ? CONTROLS_BAR_HEIGHT : 0);
  const plain = cues.filter((cue) => !cue.placement);
  const placed = cues.filter((cue) => cue.placement);
  const fontSize = subtitleSizes[look.size] * height;
  // The viewer's size relative to the default one: 1 at the default, so placed cues then keep the
  // proportions their file gives them. A placed font size of 0.05 on a picture 400 high gives 0.05
  // * 400 * 0.85 = 17, times this factor.
  const sizeFactor = subtitleSizes[look.size] / subtitleSizes[defaultSubtitleStyle.size];
  return (
    <View testID="subtitle-overlay" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {plain.length > 0 && (
        <Frame screen={screen} picture={picture} bottom={bottom} cue={undefined}>
          {plain.map((cue, at) => (
            <CueText key={at} cue={cue} look={look} fontSize={fontSize} maxWidth={width * 0.9} />
          ))}
        </Frame>
      )}
      {placed.map((cue, at) => (
        <Frame key={at} screen={screen} picture={picture} bottom={bottom} cue={cue}>
          <CueText
            cue={cue}
            look={look}
            fontSize={
              (cue.placement?.fontSize ?? subtitleSizes[1]) * picture.height * 0.85 * sizeFactor
            }
            maxWidth={picture.width * 0.96}
          />
        </Frame>
      ))}
    </View>
  );
}

interface FrameProps {
  readonly screen: Rect;
  readonly picture: Rect;
  readonly bottom: number;
  /**
   * Undefined for the frame the plain cues share, which puts it at the screen's bottom centre.
   */
  readonly cue: SubtitleCue | undefined;
  readonly children: React.ReactNode;
}

function Frame({ screen, picture, bottom, cue, children }: FrameProps) {
  // The box may reach past the screen. For plain cues on an 800 by 400 screen with bottom 20, left
  // is -400 and width 1600, so its middle is at 400; top is -20 and height 400, so its lower edge
  // is at 380.
  const frame = cueFrame(cue?.placement, screen, picture, bottom);
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: frame.left,
        top: frame.top,
        width: frame.width,
        height: frame.height,
        alignItems: frame.alignItems,
        justifyContent: frame.justifyContent,
      }}
    >
      {children}
    </View>
  );
}

interface CueTextProps {
  readonly cue: SubtitleCue;
  readonly look: SubtitleStyle;
  readonly fontSize: number;
  readonly maxWidth: number;
}

function CueText({ cue, look, fontSize, maxWidth }: CueTextProps) {
  // The same column as in cueFrame, and the two must agree: the frame places the text block, this
  // aligns the lines within it. Alignments 1, 4 and 7 give 0 (left), 3, 6 and 9 give 2 (right);
  // with none, 2 gives the centre.
  const column = ((cue.placement?.alignment ?? 2) - 1) % 3;
  const textAlign = column === 0 ? 'left' : column === 2 ? 'right' : 'center';
  // Used by the shadow only; a box or no background leaves the cue's own outline colour out.
  const outline = cue.placement?.outlineColor ?? 'rgba(0,0,0,0.9)';
  const backed: TextStyle =
    look.background === 'box'
      ? styles.box
      : look.background === 'shadow'
        ? {
            textShadowColor: outline,
            textShadowOffset: { width: 1, height: 1 },
            textShadowRadius: 3,
          }
        : {};
  // The cast to object lets dir be spread onto Text without the type checker looking at it;
  // writingDirection below carries the same direction as a style.
  const direction = { dir: cue.direction } as object;
  // The whole cue is one Text, so its lines share one background and wrap together. The line break
  // comes before each line but the first, which leaves no empty line at the end.
  return (
    <Text
      testID="subtitle-cue"
      {...direction}
      style={[
        styles.cue,
        backed,
        {
          fontSize,
          lineHeight: fontSize * 1.25,
          maxWidth,
          textAlign,
          writingDirection: cue.direction,
        },
      ]}
    >
      {cue.lines.map((line, at) => (
        <Fragment key={at}>
          {at > 0 && '\n'}
          {line.map((span, spanAt) => (
            <Text key={spanAt} style={spanStyle(span)}>
              {span.text}
            </Text>
          ))}
        </Fragment>
      ))}
    </Text>
  );
}

/**
 * The colour is added only when the span has one; otherwise the nested Text inherits the white of
 * the cue around it.
 */
function spanStyle(span: CueSpan): TextStyle {
  return {
    fontStyle: span.italic ? 'italic' : 'normal',
    fontWeight: span.bold ? 'bold' : 'normal',
    textDecorationLine: span.underline ? 'underline' : 'none',
    ...(span.color && { color: span.color }),
  };
}

const styles = StyleSheet.create({
  cue: { color: '#FFFFFF', paddingHorizontal: 6, marginTop: 2 },
  box: { backgroundColor: 'rgba(0,0,0,0.65)', borderRadius: 4 },
});

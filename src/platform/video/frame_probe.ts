/** What the frame probe uses of a <video> element. */
export interface ProbedVideo {
  currentTime: number;
  readonly duration: number;
  requestVideoFrameCallback(callback: (now: number, frame: { mediaTime: number }) => void): number;
}

// The first look past the frame shown; a look that lands on the same frame looks twice as far.
const FIRST_LOOK_SECONDS = 1 / 240;
// Far enough for frames of several seconds (a slide show, a still with sound).
const LOOKS = 12;
// Within a frame, well short of the shortest one (240 a second).
const NUDGE_SECONDS = 1e-4;
// A seek that shows no new frame (to the time already shown) reports nothing.
const PRESENT_WAIT_MS = 250;

/**
 * The time of the frame shown after a seek to `seconds`: the browser reports it with the frame
 * it presents. None when it presents none.
 */
function shownAfterSeek(video: ProbedVideo, seconds: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), PRESENT_WAIT_MS);
    video.requestVideoFrameCallback((_now, { mediaTime }) => {
      clearTimeout(timer);
      resolve(mediaTime);
    });
    video.currentTime = seconds;
  });
}

/**
 * Where the frame next to the one shown starts, found by seeking the element, since a browser
 * tells neither the frame rate nor the frames' times: back, just before the shown frame starts;
 * on, further and further past it until another frame shows, then back from that one while the
 * frame before it is still after the shown one (a short frame the look went past). None at
 * either end.
 */
export async function neighbourFrameTime(
  video: ProbedVideo,
  direction: 1 | -1,
): Promise<number | undefined> {
  const shown = await shownAfterSeek(video, video.currentTime + NUDGE_SECONDS);
  if (shown === undefined) return undefined;
  if (direction < 0) {
    if (shown <= 0) return undefined;
    return shownAfterSeek(video, Math.max(0, shown - NUDGE_SECONDS));
  }
  let next: number | undefined;
  let look = FIRST_LOOK_SECONDS;
  for (let count = 0; count < LOOKS && next === undefined; count += 1) {
    if (shown + look >= video.duration) return undefined;
    const landed = await shownAfterSeek(video, shown + look);
    if (landed !== undefined && landed > shown) next = landed;
    look *= 2;
  }
  for (;;) {
    if (next === undefined) return undefined;
    const before = await shownAfterSeek(video, next - NUDGE_SECONDS);
    if (before === undefined || before <= shown) return next;
    next = before;
  }
}

/*
 * Shows the media of a new post as a three-column grid where items are added, deleted and
 * reordered by dragging. The list belongs to the parent: the grid edits that same array in place
 * and then calls `onChanged`, on which the parent has to render again. A pick runs through
 * `mergePicked` for the new list and `leftOutNote` for a message about what did not fit. A cell
 * only measures and reports its drag; the grid turns the movement into a deletion or a new index.
 */
import React, { useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { BubbleTip, BubbleArrowDirection } from '#/ui/BubbleTip';
import { showToast } from '#/core/toast/showToast';
import type { PickedMedia } from '#/platform/picker';
import { isVideoPost, mediaItemOf, type PublishMediaItem } from './publishTypes';
import { AddIcon, DeleteIcon, VideoMark } from './publishIcons';
import { POST_MEDIA_MAX } from '#/core/validators/inputLimits';

/**
 * Sets the cell width and also the index arithmetic of a drag, so both stay in agreement.
 */
const COLUMNS = 3;
const GAP = 8;

/** A drag whose cell top goes below this (screen pixels) drops the item. */
export const DROP_BELOW_Y = 600;

/** Chooses more media; null when the user cancelled. */
export type PickMoreMedia = (opts: { limit: number; allowVideo: boolean }) => Promise<PickedMedia[] | null>;

/**
 * The grid's items after a pick. The system picker cannot show what is already in the grid, so
 * its answer joins the items there: a video only ever comes alone, images fill up to nine.
 */
export function mergePicked(current: readonly PublishMediaItem[], picked: readonly PickedMedia[]): PublishMediaItem[] {
  // An empty pick returns a copy, so the caller can splice the result back into the same array
  // without emptying it first.
  if (picked.length === 0) return [...current];
  // Only the first picked item is looked at: a video followed by an image gives just the video.
  if (picked[0].kind === 'video' && current.length === 0) return [mediaItemOf(picked[0])];
  // A grid that holds a video takes nothing more, whatever was picked.
  if (isVideoPost(current)) return [...current];
  // Videos that come with images, or for a grid that already has some, are filtered out here.
  const images = picked.filter((p) => p.kind === 'image').map(mediaItemOf);
  // Existing items come first, so the cut falls on the newest: with a maximum of nine, 7 in the
  // grid and 4 picked keep the first 2 of the 4.
  return [...current, ...images].slice(0, POST_MEDIA_MAX);
}

export const TOO_MANY_PICTURES = `最多只能添加${POST_MEDIA_MAX}张图片`;
export const VIDEO_ALONE = '视频只能单独发布，不能和图片一起';

/** What to tell when a pick left something out of the grid; null when all of it went in. */
export function leftOutNote(current: readonly PublishMediaItem[], picked: readonly PickedMedia[], next: readonly PublishMediaItem[]): string | null {
  // Compares the growth of the grid with the size of the pick. Going from 7 to 9 items after
  // picking 4 is a growth of 2, so something was left out.
  if (next.length - current.length >= picked.length) return null;
  // A video goes alone: beside pictures, or with others picked at once, the rest stays out.
  if (isVideoPost(next) || picked.some((p) => p.kind === 'video')) return VIDEO_ALONE;
  // No video is involved, so the picture limit must have cut the pick.
  return TOO_MANY_PICTURES;
}

/** Moves one item to another place in the list (in place). */
export function moveItem<T>(list: T[], from: number, to: number): void {
  // A source index outside the list changes nothing, while a target outside it is clamped below.
  if (from === to || from < 0 || from >= list.length) return;
  // The item is taken out first, so `to` is its index in the finished list: moving 0 to 2 in a, b,
  // c, d gives b, c, a, d.
  const [x] = list.splice(from, 1);
  list.splice(Math.max(0, Math.min(list.length, to)), 0, x);
}

export interface MediaGridPickerProps {
  /** The screen's list; the grid edits it in place and then calls `onChanged`. */
  media: PublishMediaItem[];
  /**
   * Called after the array has changed. Its reference stays the same, so the parent cannot notice
   * the edit by comparing lists.
   */
  onChanged: () => void;
  pickMedia: PickMoreMedia;
  /** The dragged cell's top on the screen; true when a release there drops the item. */
  onDragPosition?: (top: number) => boolean;
}

/** Up to nine pictures or one video, sortable by a long-press drag. */
export function MediaGridPicker({ media, onChanged, pickMedia, onDragPosition }: MediaGridPickerProps) {
  // Zero until the first layout; cells and the add button wait for it, because their size comes
  // from the measured width.
  const [width, setWidth] = useState(0);
  // The hint goes away with the first drag and stays away while the grid is mounted.
  const [tipShown, setTipShown] = useState(true);
  const video = isVideoPost(media);
  // Two gaps are taken off before dividing by three: a width of 343 gives (343 - 16) / 3 = 109.
  const cell = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 0;

  // Tells a dragging cell whether letting go now would delete it. The parent's rule wins when
  // given; otherwise a top of exactly 600 still keeps the item.
  const report = (top: number) => {
    setTipShown(false);
    return onDragPosition ? onDragPosition(top) : top > DROP_BELOW_Y;
  };

  const add = async () => {
    const answer = await pickMedia({
      limit: media.length === 0 ? POST_MEDIA_MAX : POST_MEDIA_MAX - media.length,
      allowVideo: media.length === 0,
    });
    // A cancelled pick leaves the list alone and does not call `onChanged`.
    if (!answer) return;
    const next = mergePicked(media, answer);
    // Must be worked out before the splice, since it needs the old length of `media`.
    const note = leftOutNote(media, answer, next);
    // Replaces the contents and not the array, because the parent holds on to the same reference.
    media.splice(0, media.length, ...next);
    onChanged();
    if (note) showToast(note);
  };

  const remove = (i: number) => {
    media.splice(i, 1);
    onChanged();
  };

  // Turns a drag distance into a list index. With cells of 109 the step is 117, so dragging item 1
  // by (120, 110) leads to column 2 of row 1, index 5; in a list of five items that is clamped to
  // 4.
  const drop = (from: number, dx: number, dy: number, dropped: boolean) => {
    if (dropped) {
      remove(from);
      return;
    }
    const step = cell + GAP;
    if (step <= 0) return;
    // Rounding moves the item once it has passed half a step: 58 of 117 stays in the column, 59
    // goes to the next.
    const col = (from % COLUMNS) + Math.round(dx / step);
    const row = Math.floor(from / COLUMNS) + Math.round(dy / step);
    // The column is clamped before it joins the row, so a drag far to the right ends at the row's
    // edge and does not spill into the next row.
    const to = Math.max(0, Math.min(media.length - 1, row * COLUMNS + Math.max(0, Math.min(COLUMNS - 1, col))));
    // A release at the old place is no change and causes no redraw or save in the parent.
    if (to !== from) {
      moveItem(media, from, to);
      onChanged();
    }
  };

  return (
    <GestureHandlerRootView>
      <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="media-grid">
        {cell > 0 &&
          media.map((item, i) => (
            <MediaCell
              key={item.asset.uri + ':' + i}
              item={item}
              size={cell}
              video={video}
              marginRight={i % COLUMNS === COLUMNS - 1 ? 0 : GAP}
              onDelete={() => remove(i)}
              onDragMove={report}
              onDragEnd={(dx, dy, dropped) => drop(i, dx, dy, dropped)}
              index={i}
            />
          ))}
        {cell > 0 && !video && media.length < POST_MEDIA_MAX && (
          <Pressable
            onPress={() => void add()}
            style={[styles.add, { width: cell, height: cell, marginRight: media.length % COLUMNS === COLUMNS - 1 ? 0 : GAP }]}
            accessibilityRole="button"
            accessibilityLabel="添加图片或视频"
          >
            <AddIcon />
          </Pressable>
        )}
      </View>
      {tipShown && (
        <View style={styles.tip}>
          <BubbleTip width={111} height={26} color="#F4F7F7" direction={BubbleArrowDirection.top}>
            <Text style={styles.tipText}>长按图片可进行拖拽</Text>
          </BubbleTip>
        </View>
      )}
    </GestureHandlerRootView>
  );
}

/**
 * One draggable thumbnail. It keeps the drag's position in refs and an animated value, so moving
 * it needs no render of its own; only the start and end of a drag change its state.
 */
function MediaCell({
  item,
  size,
  video,
  marginRight,
  onDelete,
  onDragMove,
  onDragEnd,
  index,
}: {
  item: PublishMediaItem;
  size: number;
  video: boolean;
  marginRight: number;
  onDelete: () => void;
  /**
   * Gets the cell's current top in the window and answers whether a release there deletes it.
   */
  onDragMove: (top: number) => boolean;
  /**
   * Gets the whole distance since the drag began, not the last movement.
   */
  onDragEnd: (dx: number, dy: number, dropped: boolean) => void;
  index: number;
}) {
  const ref = useRef<View>(null);
  // The cell's top in the window when the drag began; adding the translation gives its current top
  // without measuring again.
  const startTop = useRef(0);
  const dropped = useRef(false);
  const pan = useRef(new Animated.ValueXY()).current;
  const [dragging, setDragging] = useState(false);

  // The 300 ms long press leaves short swipes to the scrolling page. The callbacks run on the JS
  // thread because they set React state and call the parent's functions.
  const gesture = Gesture.Pan()
    .activateAfterLongPress(300)
    .runOnJS(true)
    .onStart(() => {
      setDragging(true);
      ref.current?.measureInWindow((_x, y) => {
        startTop.current = y;
        dropped.current = onDragMove(y);
      });
    })
    .onUpdate((e) => {
      pan.setValue({ x: e.translationX, y: e.translationY });
      dropped.current = onDragMove(startTop.current + e.translationY);
    })
    .onEnd((e) => {
      // Decided again from the release position, so the last update's answer cannot be out of
      // date.
      dropped.current = onDragMove(startTop.current + e.translationY);
      onDragEnd(e.translationX, e.translationY, dropped.current);
    })
    .onFinalize(() => {
      // Finalizing also follows a gesture that never became a drag, so the cell is put back in its
      // slot in either case.
      setDragging(false);
      pan.setValue({ x: 0, y: 0 });
    });

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        ref={ref as never}
        style={[
          styles.cell,
          { width: size, height: size, marginRight, transform: pan.getTranslateTransform(), zIndex: dragging ? 10 : 0 },
          dragging && styles.dragging,
        ]}
        testID={`media-cell-${index}`}
      >
        <Image source={{ uri: item.asset.uri }} style={styles.thumb} resizeMode="cover" accessibilityLabel="已选图片" />
        {video && (
          <View style={styles.center} pointerEvents="none">
            <VideoMark />
          </View>
        )}
        <Pressable onPress={onDelete} style={styles.del} hitSlop={6} accessibilityRole="button" accessibilityLabel="删除">
          <DeleteIcon />
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The bottom margin of a cell equals the gap between columns, which is why `drop` can use one step
 * for both directions.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { borderRadius: 5, overflow: 'hidden', marginBottom: GAP, backgroundColor: '#F2F4F4' },
  dragging: { opacity: 0.85 },
  thumb: { width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  del: { position: 'absolute', top: 0, right: 0 },
  add: {
    borderWidth: 2.5,
    borderColor: '#E2EBE9',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: GAP,
  },
  tip: { alignItems: 'flex-start', marginTop: 2 },
  tipText: { color: '#BDCECB', fontSize: 11 },
});

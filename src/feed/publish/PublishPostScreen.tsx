/*
 * Lets the user write and send a new post while its form is kept as a draft. The outer screen
 * first settles a send whose outcome was never learned, and mounts the form only after that, since
 * the form reads the draft once, on its first render. From then on field changes are saved through
 * the `PublishDraftKeeper`, but not before the draft's media are restored. Media and tags are
 * mutable lists shared with the grid and the tag picker, so a `version` counter makes their edits
 * visible to React. Publishing marks the draft before the outcome is known and clears it after
 * success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import type { PublishArg } from '#/core/navigation/routeArgs';
import { useAppServices } from '#/core/context/AppContext';
import { pop, pushForResult } from '#/core/navigation/navigation';
import { useUnclaimedResult } from '#/core/navigation/useUnclaimedResult';
import { useDraft } from '#/core/drafts/useDraft';
import type { Draft } from '#/core/drafts/DraftStore';
import { LabelModel } from '#/api/models/CatalogueModels';
import type { MapPlace } from '#/platform/map';
import { useViewModel } from '#/core/viewmodel';
import { InputValidators as V } from '#/core/validators';
import { TapGuard } from '#/core/input/TapGuard';
import { BackTitleBar } from '#/ui/BackTitleBar';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { checkLocationPermission } from '#/feed/place/locationPermission';
import { CountedTextField } from './CountedTextField';
import { MediaGridPicker, DROP_BELOW_Y, mergePicked, type PickMoreMedia } from './MediaGridPicker';
import { PublishPostViewModel, type PublishDeps } from './PublishPostViewModel';
import { createPublishDeps, pickPublishMedia } from './publishDeps';
import { BOARD_NAMES, CHECKIN_BOARD, DEFAULT_BOARD, cssColor, isVideoPost, paintTag, type PublishMediaItem } from './publishTypes';
import { RowArrowIcon } from './publishIcons';
import {
  PUBLISH_DRAFT_KEY,
  PublishDraftKeeper,
  lostMediaNote,
  readPublishDraft,
  restorePublishMedia,
  tagOf,
  type PublishDraft,
} from './publishDraft';
import { CHECKING_TEXT, type PendingSend } from './pendingSend';
import { POST_TAGS_MAX, POST_TEXT_MAX, POST_TITLE_MAX } from '#/core/validators/inputLimits';
import { choiceA11y } from '#/ui/a11y';
import { BackgroundTap } from '#/ui/TapArea';

export const PUBLISH_TAP_WINDOW_MS = 2000;
/**
 * Shown in the place line while no place is set; it is never part of the post.
 */
export const PLACE_HINT = '编辑位置让同城小伙伴看到';

/** The place text of a picked place: its title, with the city in front unless the title names it. */
export function placeTextOf(place: Pick<MapPlace, 'title' | 'cityName'>): string {
  // Place '国家图书馆' in '北京' becomes '北京国家图书馆', while '北京南站' stays as it is. A missing city counts as
  // contained in any title, so the title stands alone.
  const title = place.title ?? '';
  const city = place.cityName ?? '';
  return title.includes(city) ? title : city + title;
}

/** The board and first tag a route argument opens the screen with. */
export function initialInput(arg: PublishArg | null | undefined, random: () => number = Math.random) {
  // Without an argument the form starts on the default board with no tags.
  const board = arg?.checkInBoard ? CHECKIN_BOARD : DEFAULT_BOARD;
  const tags: LabelModel[] = [];
  const topic = arg?.topic;
  // A blank topic adds no tag. The label gets a null id because the route brings only its text.
  if (topic != null && !V.isBlank(topic)) tags.push(paintTag(LabelModel.create({ id: null, label: topic }), random));
  return { board, tags };
}

/**
 * The form a kept draft opens with: its texts, board and tags; the topic of the route joins its
 * tags when they lack it.
 */
function openingForm(initial: ReturnType<typeof initialInput>, draft: PublishDraft | null) {
  // Without a draft the route alone decides the board and tags.
  if (!draft) return { title: '', text: '', board: initial.board, place: '', tags: initial.tags };
  const tags = draft.tags.map(tagOf);
  // Tags are compared by label, so a topic already in the draft is not doubled. A draft that has
  // reached `POST_TAGS_MAX` keeps its own tags and the topic is left out.
  for (const t of initial.tags) if (tags.length < POST_TAGS_MAX && !tags.some((d) => d.label === t.label)) tags.push(t);
  // An empty board in the draft falls back to the route's; an empty title, text or place is kept
  // as it is.
  return { title: draft.title, text: draft.text, board: draft.board || initial.board, place: draft.place, tags };
}

/**
 * The optional members replace the screen's collaborators; each has a default that is used when it
 * is left out.
 */
export interface PublishPostScreenProps {
  arg?: RouteScreenProps<'publish'>['arg'] | null;
  deps?: PublishDeps;
  pickMedia?: PickMoreMedia;
  checkPermission?: () => Promise<boolean>;
  now?: () => number;
}

/**
 * Used for both readings of the draft, by the screen and by the form, so the two apply the same
 * limits.
 */
const DRAFT_LIMITS = { title: POST_TITLE_MAX, text: POST_TEXT_MAX };

/**
 * A new post: media, title, text, board, tags and an optional place. A draft whose last send got
 * no answer (a reload, a killed app) first learns whether that post was made: if so the draft
 * goes and the form opens empty.
 */
export function PublishPostScreen(props: PublishPostScreenProps) {
  const { api, session } = useAppServices();
  // The user id is passed as a function and so is looked up when needed, not fixed when the view
  // model is made.
  const vm = useViewModel(() => new PublishPostViewModel(props.deps ?? createPublishDeps(api, () => session.user?.id ?? null)));
  const draft = useDraft<PublishDraft>(PUBLISH_DRAFT_KEY);
  // Read once at mount: marks written by later sends must not start this check again.
  const [sent] = useState(() => readPublishDraft(draft.value, DRAFT_LIMITS)?.sending ?? null);
  // Three states: undefined while the check runs, null when nothing is open, and the send itself
  // when its outcome stayed unknown.
  const [pending, setPending] = useState<PendingSend | null | undefined>(sent ? undefined : null);
  useEffect(() => {
    if (!sent) return;
    // Guards against an answer that arrives after the screen has gone or the effect has been run
    // anew.
    let live = true;
    void vm.checkPendingSend(sent, true).then((r) => {
      if (!live) return;
      // The clearing is started before `setPending` mounts the form, which reads the draft on its
      // first render.
      if (r === 'landed') void draft.clear();
      // Not known: the form keeps the mark, and "发 布" asks again before it sends.
      setPending(r === 'unknown' ? sent : null);
    });
    return () => {
      live = false;
    };
  }, [vm, draft, sent]);
  // While the check runs the form does not exist, so it can neither open with a draft about to be
  // cleared nor save over it.
  if (pending === undefined) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <BackTitleBar title="发布" onBack={() => pop()} />
        <View style={styles.checking}>
          <ActivityIndicator color="#05D2AF" />
          <Text style={styles.checkingText}>{CHECKING_TEXT}</Text>
        </View>
      </SafeAreaView>
    );
  }
  return <PublishForm {...props} vm={vm} draft={draft} pending={pending} />;
}

interface PublishFormProps extends PublishPostScreenProps {
  vm: PublishPostViewModel;
  draft: Draft<PublishDraft>;
  /**
   * A send still without a known outcome; it goes to the keeper, so the next publish asks about it
   * first.
   */
  pending: PendingSend | null;
}

/**
 * The form proper. Its texts are React state, while media and tags live in refs because other
 * components edit those lists directly.
 */
function PublishForm({ arg, vm, draft, pending, pickMedia = pickPublishMedia, checkPermission, now }: PublishFormProps) {
  const colors = useAppColors();
  // Filled on the first render only. The form's opening values and the keeper thus start from one
  // and the same reading, even after later saves change the draft.
  const opening = useRef<{ initial: ReturnType<typeof initialInput>; draft: PublishDraft | null } | null>(null);
  if (!opening.current) {
    opening.current = { initial: initialInput(arg), draft: readPublishDraft(draft.value, DRAFT_LIMITS) };
  }
  const [form] = useState(() => openingForm(opening.current!.initial, opening.current!.draft));
  // Created once with the opening values and the unresolved send, and kept for the life of the
  // form.
  const [keeper] = useState(() => new PublishDraftKeeper(draft, opening.current!.initial, pending));

  // One array for the life of the form; the grid, the view model and the keeper are all handed
  // this same reference, so replace its contents and never the array.
  const media = useRef<PublishMediaItem[]>([]).current;
  const tags = useRef<LabelModel[]>(form.tags);
  const [version, setVersion] = useState(0);
  // Edits inside `media` and `tags` do not change a reference, so raising the number is what
  // renders the form and runs the effects that list `version`.
  const redraw = () => setVersion((v) => v + 1);
  const [title, setTitle] = useState(form.title);
  const [text, setText] = useState(form.text);
  const [board, setBoard] = useState(form.board);
  const [place, setPlace] = useState(form.place);
  // The draft's files come back asynchronously; nothing is saved before, so they are not lost.
  const [mediaReady, setMediaReady] = useState(() => (opening.current!.draft?.media.length ?? 0) === 0);
  // Tells that some files of the draft could not be brought back; the next edit of the grid
  // removes it.
  const [mediaNote, setMediaNote] = useState<string | null>(null);

  // Brings the draft's files back once the form is open. The form is already usable meanwhile, so
  // the user may have picked media before this ends.
  useEffect(() => {
    const kept = opening.current!.draft?.media ?? [];
    // Nothing to wait for: `mediaReady` already started as true in this case.
    if (kept.length === 0) return;
    let live = true;
    void restorePublishMedia(kept, draft.media).then((r) => {
      if (!live) return;
      // The keeper takes over the restored references before `mediaReady` permits the first save.
      keeper.adopt(r.refs);
      // Restored items go first and those picked meanwhile join under the grid's usual rules: if a
      // video comes back, pictures picked in the meantime are left out.
      const next = mergePicked(r.media, media.map((i) => i.asset));
      media.splice(0, media.length, ...next);
      if (r.lost > 0) setMediaNote(lostMediaNote(r.lost, r.video));
      setMediaReady(true);
      // The list was changed in place, so the new items need an explicit redraw.
      redraw();
    });
    // A restore that ends after unmounting must not touch the keeper or the state.
    return () => {
      live = false;
    };
  }, [draft, keeper, media]);

  useEffect(() => {
    // Until the files are back `media` lacks them, and a save would write a draft without them.
    // The change of `mediaReady` itself triggers the first save after a restore.
    if (mediaReady) keeper.save({ title, text, board, place, tags: tags.current, media });
  }, [keeper, media, mediaReady, title, text, board, place, version]);
  // Runs at mount and after each redraw request, so the view model hears of the current pictures,
  // an empty list included, before the user publishes.
  useEffect(() => {
    vm.picturesPicked(media);
  }, [vm, media, version]);
  // Kept in a ref so that the tap window outlasts renders; a new guard on each render would forget
  // the last tap.
  const guard = useRef(new TapGuard(PUBLISH_TAP_WINDOW_MS, now)).current;
  const titleRef = useRef<TextInput>(null);
  const textRef = useRef<TextInput>(null);

  // Used both for a tap on the background and for the start of a scroll.
  const blur = () => {
    titleRef.current?.blur();
    textRef.current?.blur();
    Keyboard.dismiss();
  };

  // Opens the picker with the live tag list, not a copy.
  const openTags = async () => {
    const answer = await pushForResult('label', tags.current);
    // Anything but an array, such as a plain back, leaves the current list in use.
    if (Array.isArray(answer)) tags.current = answer;
    // The picker edits the list it was given, so even a plain back may have changed it.
    redraw();
  };

  // The tag or place picker was reloaded and brought its choice here.
  useUnclaimedResult('label', (answer) => {
    // Without this check a result of another shape would replace the tags and break the `map` over
    // them below.
    if (!Array.isArray(answer)) return;
    tags.current = answer;
    redraw();
  });
  // The same shape check as in `openPlace`, for a choice that arrives without a waiting call.
  useUnclaimedResult('amapMap', (picked) => {
    if (picked && typeof picked === 'object' && typeof picked.title === 'string') setPlace(placeTextOf(picked));
  });

  // Asks for permission before the map page opens. A refusal ends here silently, since the check
  // itself does the telling.
  const openPlace = async () => {
    const ok = await (checkPermission ?? (() => checkLocationPermission()))();
    if (!ok) return;
    const picked = await pushForResult('amapMap');
    // Going back without a choice gives no object with a title, and the place set earlier stays.
    if (picked && typeof picked === 'object' && typeof picked.title === 'string') setPlace(placeTextOf(picked));
  };

  // Sends the post. The order matters: the tap guard, then the input check, then the question
  // about an earlier send, and only then the new one.
  const onPublish = () => {
    // Stands first so that a quick second tap cannot start another send while the first is under
    // way.
    if (!guard.pass()) return;
    if (!vm.checkInput(media, title, text, board, tags.current)) return;
    const video = isVideoPost(media);
    // Taken before anything is sent, as `publish` sets a new mark through the keeper.
    const earlier = keeper.sending;
    // A video without an earlier send gets no overlay from here; with one, the overlay covers the
    // check.
    if (!video || earlier) LoadingOverlay.show('正在发布...');
    void (async () => {
      // A send before whose outcome is not known yet: only once it surely made no post does this one go.
      if (earlier) {
        const r = await vm.checkPendingSend(earlier, false);
        // 'landed' means the post already exists, so the draft is cleared and nothing is sent
        // twice. Any other answer leaves the outcome open: the error is shown, and the mark stays
        // for the next try.
        if (r !== 'notLanded') {
          LoadingOverlay.dismiss();
          if (r === 'landed') keeper.clear();
          else vm.showErrorMessage();
          return;
        }
        // The earlier send made no post, so its mark goes before the new send sets its own.
        keeper.dropSending();
        // For a video the overlay was there only for the check, so it closes before the upload
        // begins; for pictures it stays up until `publish` returns.
        if (video) LoadingOverlay.dismiss();
      }
      // The callback stores the mark of this send in the draft. If the app dies before the answer,
      // the screen finds the mark at its next opening and asks what became of the post.
      const ok = await vm.publish(media, title, text, board, place, tags.current, (sent) => keeper.markSending(sent));
      if (!video) LoadingOverlay.dismiss();
      // Only a confirmed success clears the draft; after a failure the form and its draft stay for
      // another try.
      if (ok) keeper.clear();
      else vm.showErrorMessage();
    })();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BackTitleBar title="发布" onBack={() => pop()} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={blur}
        testID="publish-scroll"
      >
        <BackgroundTap onPress={blur} style={styles.tapArea}>
          <MediaGridPicker
            media={media}
            onChanged={() => {
              // The note speaks of the restored list, so it goes once the user changes the grid.
              setMediaNote(null);
              // This raises `version`, which also saves the draft and tells the view model of the
              // new pictures.
              redraw();
            }}
            pickMedia={pickMedia}
            onDragPosition={(top) => top > DROP_BELOW_Y}
          />
          {mediaNote ? (
            <Text style={styles.mediaNote} accessibilityRole="alert">
              {mediaNote}
            </Text>
          ) : null}
          <Text style={styles.label}>标题</Text>
          <CountedTextField
            inputRef={titleRef}
            label="标题"
            value={title}
            onChangeText={setTitle}
            maxLength={POST_TITLE_MAX}
            hint="今天想分享点什么？"
          />
          <Divider />
          <Text style={styles.label}>添加正文</Text>
          <CountedTextField inputRef={textRef} label="正文" value={text} onChangeText={setText} maxLength={POST_TEXT_MAX} lines={5} />
          <Divider />
          <Text style={styles.label}>您的帖子将发布在哪个版块</Text>
          {/* One board of four: a group of radio buttons under the question above. */}
          <View style={styles.chips} role="radiogroup" aria-label="您的帖子将发布在哪个版块">
            {BOARD_NAMES.map((name) => {
              // Boards are matched by name, so a draft naming a board outside `BOARD_NAMES` opens
              // with no chip chosen.
              const chosen = name === board;
              return (
                <Pressable
                  key={name}
                  onPress={() => setBoard(name)}
                  {...choiceA11y('radio', chosen, () => setBoard(name))}
                  style={[styles.board, chosen ? { backgroundColor: colors.primary, borderWidth: 0 } : styles.boardIdle]}
                >
                  <Text style={[styles.boardText, { color: chosen ? '#FFFFFF' : '#777777' }]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
          <Row text="添加 #标签# or参与#话题#" onPress={() => void openTags()} />
          {tags.current.length > 0 && (
            <View style={styles.tags}>
              {tags.current.map((t, i) => (
                <View key={`${t.label}-${i}`} style={[styles.tag, { backgroundColor: cssColor(t.backgroundColor, '#F2F8F7') }]}>
                  <Text style={[styles.tagText, { color: cssColor(t.textColor, '#05D2AF') }]}>{'#' + (t.label ?? '')}</Text>
                </View>
              ))}
            </View>
          )}
          <Divider />
          <Row text="添加地址，发布在同城板块" onPress={() => void openPlace()} />
          <Text style={styles.place}>{String(V.firstNonEmpty(place, PLACE_HINT))}</Text>
          <Divider />
          <Pressable
            onPress={onPublish}
            style={[styles.publish, { backgroundColor: colors.primary }]}
            accessibilityRole="button"
            accessibilityLabel="发 布"
          >
            <Text style={styles.publishText}>发 布</Text>
          </Pressable>
        </BackgroundTap>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A full-width line with a label and an arrow, used for the entries that lead to another page.
 */
function Row({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button">
      <Text style={styles.rowText}>{text}</Text>
      <RowArrowIcon />
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Chips, tags and the publish button use a radius of half their height (35 and 17.5, 45 and 22.5)
 * for round ends; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  checkingText: { marginTop: 12, fontSize: 14, color: '#838383' },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  tapArea: { cursor: 'auto' } as never,
  label: { fontSize: 15, color: '#333333', fontWeight: '500', marginTop: 14 },
  mediaNote: { fontSize: 13, color: '#F5A623', marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E6E6', marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  board: { height: 35, borderRadius: 17.5, paddingHorizontal: 16, justifyContent: 'center', marginRight: 10, marginBottom: 10 },
  boardIdle: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: '#777777' },
  boardText: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  rowText: { fontSize: 15, color: '#333333', fontWeight: '500' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginBottom: 6 },
  tag: { height: 35, borderRadius: 17.5, paddingHorizontal: 14, justifyContent: 'center' },
  tagText: { fontSize: 14 },
  place: { color: '#838383', fontSize: 14, marginBottom: 4 },
  publish: { height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  publishText: { color: '#FFFFFF', fontSize: 17 },
});

/*
 * Shows suggested users as a tickable, paged list and follows the ticked ones with one button. The
 * view model owns the list, the ticks and the busy, error and empty states; the screen draws
 * whichever state holds and turns taps into calls on it. A successful follow-all and the skip
 * button both end by replacing this screen with the main frame, while a failed one stays here and
 * offers a reload.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useViewModel } from '#/core/viewmodel';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed, replaceNamed } from '#/core/navigation/navigation';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import type { FanUserModel } from '#/api/models/SocialModels';
import { showToast } from '#/core/toast/showToast';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { useTapGuard } from '#/core/input/useTapGuard';
import { AppImage, ImageType } from '#/ui/AppImage';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { TapArea } from '#/ui/TapArea';
import { genderName } from '#/ui/ProfileParts';
import { ViewStateBusyView, ViewStateEmptyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { RecommendFollowViewModel, type RecommendFollowDeps } from './RecommendFollowViewModel';
import { ScreenTitle } from '#/ui/ScreenTitle';
import { choiceA11y } from '#/ui/a11y';


const THEME = '#05D2AF';

/**
 * deps is there for callers that bring their own collaborators, as the tests do; without it the
 * view model gets the app's API, toast and loading overlay.
 */
export function RecommendFollowScreen({ deps }: Partial<RouteScreenProps<'recommendFollowing'>> & { deps?: RecommendFollowDeps }) {
  const { api } = useAppServices();
  const vm = useViewModel(
    () =>
      new RecommendFollowViewModel(
        deps ?? {
          // The arrow functions call fetchNewFans and fetchFansByIds on api itself, so both keep
          // their receiver; passing the bare methods would lose it.
          fetchNewFans: (page) => api.fetchNewFans(page),
          fetchFansByIds: (ids) => api.fetchFansByIds(ids),
          toast: showToast,
          showLoading: (t) => LoadingOverlay.show(t),
          dismissLoading: () => LoadingOverlay.dismiss(),
        },
      ),
    (m) => void m.initData(),
  );
  // The window is 2000 ms and covers the follow-all button only; the skip button, the ticks and
  // the retry taps do not ask this guard.
  const guard = useTapGuard(2000);

  // The guard is asked before anything else, so an ignored tap neither sends a request nor shows
  // an error. A false result from the view model covers both an empty list and a failed request,
  // and either way the user stays on this screen.
  const followAll = async () => {
    if (!guard()) return;
    if (await vm.followAllRecommended()) {
      // The main frame takes this screen's place: back must not lead into onboarding again.
      replaceNamed('/');
    } else {
      vm.showErrorMessage();
    }
  };

  // Picks one view, and the order matters: busy comes first so that a reload hides the earlier
  // error or list, then the error, then the empty view, and the list last. Both the error and
  // empty views call initData again on a tap.
  const body = () => {
    if (vm.isBusy) return <ViewStateBusyView />;
    if (vm.isError && vm.viewStateError) {
      return <ViewStateErrorView error={vm.viewStateError} onPress={() => void vm.initData()} />;
    }
    // The length is checked as well, so a list without rows gets the empty view and its reload tap
    // even when isEmpty is not set.
    if (vm.isEmpty || vm.list.length === 0) {
      return <ViewStateEmptyView message="暂时没有数据" onPress={() => void vm.initData()} />;
    }
    // A toggle changes the user object in place and leaves the array the same, so changeVersion
    // goes in as extraData to make the rows redraw. The key falls back to the index for a user
    // without an id.
    return (
      <RefreshList
        controller={vm.refreshController}
        data={vm.list}
        extraData={vm.changeVersion}
        keyExtractor={(u: FanUserModel, i: number) => `${u.id ?? i}`}
        ListHeaderComponent={<Text style={styles.heading}>刚来KIVORA ？请不要错过他们</Text>}
        renderItem={({ item }: { item: FanUserModel }) => <UserRow user={item} onToggle={() => vm.toggle(item)} />}
        onRefresh={() => vm.refresh()}
        onLoading={() => vm.loadMore()}
        enablePullUp
        contentContainerStyle={styles.listContent}
      />
    );
  };

  // The side boxes have the same width, 64, although the left one is empty: this keeps the title
  // centred against the skip button. Skipping sends no follow request, whatever is ticked.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <View style={styles.side} />
        <ScreenTitle title="推荐关注" style={styles.title} />
        <View style={[styles.side, styles.sideRight]}>
          <Pressable accessibilityRole="button" onPress={() => replaceNamed('/')} style={styles.skip}>
            <Text style={styles.skipText}>跳过</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>{body()}</View>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          onPress={followAll}
          style={({ pressed }) => [styles.followAll, pressed && { opacity: 0.85 }]}
        >
          <Text style={styles.followAllText}>一键关注</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * One row with three touch areas: the tick and the text both call onToggle, while the avatar opens
 * the home page and leaves the tick alone. A user without an id has no home page to open, so that
 * tap does nothing.
 */
function UserRow({ user, onToggle }: { user: FanUserModel; onToggle: () => void }) {
  // A missing nickname becomes an empty string, since the name is also joined into the avatar's
  // label, where undefined would be read out as a word. The signature further down uses ||
  // instead, so a blank one gets the placeholder too.
  const name = user.nickname ?? '';
  return (
    // The tick is the row's checkbox; the rest of the row ticks it on a tap too, and the avatar
    // opens the user's home, beside the checkbox rather than inside it.
    <View style={styles.row}>
      <Pressable onPress={onToggle} hitSlop={10} testID={`select-${user.id}`} {...choiceA11y('checkbox', user.selected, onToggle)} accessibilityLabel={name}>
        <View style={styles.mark}>
          <AssetImage
            path={imagePath(user.selected ? 'icon_state_selected.png' : 'icon_state_enabled.png')}
            width={20}
            height={20}
          />
        </View>
      </Pressable>
      <Pressable
        onPress={() => user.id != null && pushNamed('friendsHome', user.id)}
        style={styles.avatarBox}
        role="link"
        accessibilityLabel={name + '的主页'}
      >
        <View style={styles.avatar}>
          <AppImage source={user.img} width={80} height={80} fit="cover" type={ImageType.headImg} />
        </View>
        {user.labels_name ? (
          <View style={styles.verified}>
            <AssetImage path={imagePath('v.png')} width={20} height={20} label={user.labels_name} />
          </View>
        ) : null}
      </Pressable>
      <TapArea onPress={onToggle} style={styles.info} readable>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.gender}>
            <AssetImage path={imagePath(user.sex === 1 ? 'male.png' : 'icon_female.png')} width={9.5} height={15} label={genderName(user.sex)} />
          </View>
        </View>
        <Text style={styles.sign} numberOfLines={2}>
          {user.sign || '神秘的星球居民'}
        </Text>
      </TapArea>
    </View>
  );
}

/**
 * The avatar is a circle because its radius of 40 is half of 80 and overflow is hidden. The
 * verified badge therefore sits in avatarBox beside the avatar, not inside it, where its corner
 * would be cut off. A row of 104 leaves 12 above and below the avatar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 64 },
  sideRight: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#222222', fontWeight: '500' },
  skip: { borderRadius: 12, backgroundColor: '#F2F2F2', paddingHorizontal: 12, paddingVertical: 4 },
  skipText: { fontSize: 13, color: '#666666' },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 12 },
  heading: { fontSize: 21, fontWeight: 'bold', color: '#222222', marginTop: 12, marginBottom: 8 },
  row: { height: 104, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 20, height: 20, marginRight: 14 },
  avatarBox: { width: 80, height: 80 },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  verified: { position: 'absolute', right: 0, bottom: 0, width: 20, height: 20 },
  info: { flex: 1, marginLeft: 15 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 17, fontWeight: 'bold', color: '#222222', flexShrink: 1 },
  gender: { width: 9.5, height: 15, marginLeft: 5 },
  sign: { fontSize: 13, color: '#9E9E9E', marginTop: 2 },
  bottomBar: { height: 94, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 30 },
  followAll: { height: 46, borderRadius: 23, backgroundColor: THEME, alignItems: 'center', justifyContent: 'center' },
  followAllText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});

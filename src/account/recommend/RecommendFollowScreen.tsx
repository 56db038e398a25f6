import React from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useViewModel, ViewStateErrorType } from '#/core/viewmodel';
import { useAppServices } from '#/app/AppContext';
import { pushNamed, replaceNamed } from '#/app/navigation';
import type { RouteScreenProps } from '#/app/AppRouter';
import type { FanUserModel } from '#/api/models/SocialModels';
import { showToast } from '#/ui/overlay/Toast';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { useTapGuard } from '#/account/profile/useTapGuard';
import { RecommendFollowViewModel, type RecommendFollowDeps } from './RecommendFollowViewModel';

const selectedMark = require('#/assets/images/icon_state_selected.png');
const enabledMark = require('#/assets/images/icon_state_enabled.png');
const defaultHead = require('#/assets/images/img_default_head.png');
const verified = require('#/assets/images/v.png');
const male = require('#/assets/images/male.png');
const female = require('#/assets/images/icon_female.png');
const noneError = require('#/assets/images/none_error.png');
const nonePost = require('#/assets/images/none_post.png');

const THEME = '#05D2AF';

export function RecommendFollowScreen({ deps }: Partial<RouteScreenProps> & { deps?: RecommendFollowDeps }) {
  const { api } = useAppServices();
  const vm = useViewModel(
    () =>
      new RecommendFollowViewModel(
        deps ?? {
          fetchNewFans: (page) => api.fetchNewFans(page),
          fetchFansByIds: (ids) => api.fetchFansByIds(ids),
          toast: showToast,
          showLoading: (t) => LoadingOverlay.show(t),
          dismissLoading: () => LoadingOverlay.dismiss(),
        },
      ),
    (m) => void m.initData(),
  );
  const guard = useTapGuard(2000);

  const followAll = async () => {
    if (!guard()) return;
    if (await vm.followAllRecommended()) {
      // The main frame takes this screen's place: back must not lead into onboarding again.
      replaceNamed('/');
    } else {
      vm.showErrorMessage();
    }
  };

  const body = () => {
    if (vm.isBusy) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={THEME} size="large" />
        </View>
      );
    }
    if (vm.isError) {
      const unauthorized = vm.viewStateError?.errorType === ViewStateErrorType.unauthorizedError;
      return (
        <StateView
          image={unauthorized ? undefined : noneError}
          title={unauthorized ? '未登录' : '加载失败'}
          button={unauthorized ? '登录' : '重新连接'}
          onPress={() => void vm.initData()}
        />
      );
    }
    if (vm.isEmpty || vm.list.length === 0) {
      return <StateView image={nonePost} title="暂时没有数据" button="刷新一下" onPress={() => void vm.initData()} />;
    }
    return (
      <FlatList
        data={vm.list}
        extraData={vm.changeVersion}
        keyExtractor={(u, i) => `${u.id ?? i}`}
        ListHeaderComponent={<Text style={styles.heading}>刚来KIVORA ？请不要错过他们</Text>}
        renderItem={({ item }) => <UserRow user={item} onToggle={() => vm.toggle(item)} />}
        onEndReachedThreshold={0.2}
        onEndReached={() => void vm.loadMore()}
        refreshing={false}
        onRefresh={() => void vm.refresh()}
        contentContainerStyle={styles.listContent}
      />
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <View style={styles.side} />
        <Text style={styles.title}>推荐关注</Text>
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

function UserRow({ user, onToggle }: { user: FanUserModel; onToggle: () => void }) {
  const name = user.nickname ?? '';
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: user.selected }}
      accessibilityLabel={name}
    >
      <Pressable onPress={onToggle} hitSlop={10} testID={`select-${user.id}`}>
        <Image source={user.selected ? selectedMark : enabledMark} style={styles.mark} />
      </Pressable>
      <Pressable
        onPress={() => user.id != null && pushNamed('friendsHome', user.id)}
        style={styles.avatarBox}
        accessibilityLabel={name + '的主页'}
      >
        <Image source={user.img ? { uri: user.img } : defaultHead} style={styles.avatar} />
        {user.labels_name ? <Image source={verified} style={styles.verified} /> : null}
      </Pressable>
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Image source={user.sex === 1 ? male : female} style={styles.gender} />
        </View>
        <Text style={styles.sign} numberOfLines={2}>
          {user.sign || '神秘的星球居民'}
        </Text>
      </View>
    </Pressable>
  );
}

function StateView({
  image,
  title,
  button,
  onPress,
}: {
  image?: number;
  title: string;
  button: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.center}>
      {image ? <Image source={image} style={styles.stateImage} resizeMode="contain" /> : null}
      <Text style={styles.stateTitle}>{title}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.stateButton}>
        <Text style={styles.stateButtonText}>{button}</Text>
      </Pressable>
    </View>
  );
}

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
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#F2F2F2' },
  verified: { position: 'absolute', right: 0, bottom: 0, width: 20, height: 20 },
  info: { flex: 1, marginLeft: 15 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 17, fontWeight: 'bold', color: '#222222', flexShrink: 1 },
  gender: { width: 9.5, height: 15, marginLeft: 5 },
  sign: { fontSize: 13, color: '#9E9E9E', marginTop: 2 },
  bottomBar: { height: 94, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 30 },
  followAll: { height: 46, borderRadius: 23, backgroundColor: THEME, alignItems: 'center', justifyContent: 'center' },
  followAllText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  stateImage: { width: 194, height: 122 },
  stateTitle: { fontSize: 14, color: '#9E9E9E', margin: 30 },
  stateButton: { borderWidth: 0.5, borderColor: THEME, borderRadius: 4, paddingHorizontal: 18, paddingVertical: 6 },
  stateButtonText: { color: THEME, fontSize: 14, letterSpacing: 5 },
});

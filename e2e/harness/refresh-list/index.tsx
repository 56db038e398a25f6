// Test-only screen: a paged list of posts from the stand-in, built from the app's list model,
// binder, refresh list, header and footer. Opened as /?token=... by e2e/refresh-list.test.ts.
import React, { useState } from 'react';
import { Text, View , Pressable, ScrollView } from 'react-native';
import { registerRootComponent } from 'expo';
import { ApiHttpClient } from '#/core/http';
import { AppStrings } from '#/core/strings/AppStrings';
import { ViewStateRefreshListModel, useViewModel , ViewStateError, ViewStateErrorType, LoadStatus } from '#/core/viewmodel';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { ViewStateBusyView, ViewStateEmptyView, ViewStateErrorView, ViewStateUnAuthView } from '#/ui/state/ViewStateViews';
import { LoadingOverlayHost } from '#/ui/overlay/LoadingOverlay';
import { ToastHost } from '#/ui/overlay/Toast';
import { showToast } from '#/core/toast/showToast';
import { showActionSheet } from '#/ui/ActionBottomSheet';
import { BubbleTip } from '#/ui/BubbleTip';
import { LoadMoreFooter } from '#/ui/LoadMoreFooter';
import { showUploadProgressOverlay } from '#/ui/UploadProgressOverlay';
import { AppImage, ImageType } from '#/ui/AppImage';
import { AppBackButton } from '#/ui/AppBackButton';
import { showAppUpdateDialog } from '#/ui/update/AppUpdateDialog';

/**
 * Read once when the script loads. The session comes in with the address, so this screen needs no
 * sign-in step.
 */
const token = new URLSearchParams(window.location.search).get('token') ?? '';
/**
 * Requests go to the origin that served this page. The token source answers for the key 'token'
 * alone and gives null for others; writes are dropped, so the token from the address stays in use
 * until the page is reloaded.
 */
const http = new ApiHttpClient({
  baseURL: window.location.origin,
  tokens: { get: (k) => (k === 'token' ? token : null), set: () => {} },
});

interface Post {
  id: number;
  title: string;
}

/**
 * Supplies the pages for the base list model, which decides when to ask for one. A request that
 * fails is not caught here, so the rejection goes back to whoever called loadData.
 */
class PostsModel extends ViewStateRefreshListModel<Post> {
  refreshes = 0;
  async loadData({ pageNum }: { pageNum: number }): Promise<Post[]> {
    // Counted before the request goes out, so a failed load of page 1 counts too. Loading pages 1,
    // 2 and then 1 again gives 2.
    if (pageNum === 1) this.refreshes++;
    const data = await http.get<Post[]>('/api/v1/invitation/get_invitation/', {
      params: { action: '2', classification: '', keyword: '', page: pageNum },
    });
    // Keeps just the two fields the rows use, so the list doesn't hold the rest of the response.
    return data.map((p) => ({ id: p.id, title: p.title }));
  }
}

function Harness() {
  // The initializer function runs for the first render only, so the same model, with its list and
  // counter, survives later renders.
  const [model] = useState(() => new PostsModel());
  const m = useViewModel(model, (vm) => vm.initData());
  let body: React.ReactNode;
  // The order decides which view wins: busy comes before error, error before empty, and the list
  // is what remains. An error flag without an error object falls through to the later branches. A
  // tap on the error or empty view starts over with initData.
  if (m.isBusy) body = <ViewStateBusyView />;
  else if (m.isError && m.viewStateError) body = <ViewStateErrorView error={m.viewStateError} onPress={() => m.initData()} />;
  else if (m.isEmpty) body = <ViewStateEmptyView onPress={() => m.initData()} />;
  else
    body = (
      <RefreshList
        testID="posts"
        controller={m.refreshController}
        data={m.list}
        keyExtractor={(p: Post) => String(p.id)}
        renderItem={({ item, index }: { item: Post; index: number }) => (
          // a page of ten is well over a screen: the next one loads only once the end is scrolled to
          <View style={{ height: 120, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 0.5, borderColor: '#eee', backgroundColor: '#fff' }}>
            <Text style={{ fontSize: 15 }}>{index + 1 + '. ' + item.title}</Text>
          </View>
        )}
        onRefresh={() => m.refresh()}
        onLoading={() => m.loadMore()}
        enablePullUp
      />
    );
  // The counter line sits outside the body, so it stays readable in the busy, error and empty
  // states as well. After 2 refreshes with 20 posts it reads "刷新次数 2 · 共 20 条".
  return (
    <View style={{ flex: 1, backgroundColor: '#F7F7F7' }}>
      <View style={{ height: 44, justifyContent: 'center', alignItems: 'center', backgroundColor: '#fff' }}>
        <Text>{'刷新次数 ' + m.refreshes + ' · 共 ' + m.list.length + ' 条'}</Text>
      </View>
      {body}
    </View>
  );
}

const params = new URLSearchParams(window.location.search);

// The shared parts side by side, for looking at them: /?show=parts, /?show=state&kind=network|error|unauth|empty,
// /?show=update&forced=1 (the update dialog, which the app's browser build never opens)
function Parts() {
  const [picked, setPicked] = useState('');
  // Rebuilt with every render, together with the uploader. An overlay opened from one render and
  // the timer started in the same tap share that render's set, so a later render doesn't separate
  // them.
  const listeners = new Set<(f: number) => void>();
  const uploader = {
    // Resolves without sending anything. Progress comes solely from the timer in the press handler
    // below.
    upload: async () => ({ success: true, key: '', error: '', result: {} }),
    progress: { subscribe: (l: (f: number) => void) => (listeners.add(l), () => listeners.delete(l)) },
    cancelUpload: () => showToast('已取消上传'),
  };
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 12, backgroundColor: '#fff' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ backgroundColor: '#eee' }}><AppBackButton dark onPress={() => {}} /></View>
        <View style={{ backgroundColor: '#333' }}><AppBackButton dark={false} onPress={() => {}} /></View>
        <AppImage source="" width={48} height={48} type={ImageType.headImg} />
        <AppImage source={null} width={64} height={48} type={ImageType.normal} />
        <AppImage source="http://127.0.0.1:9/none.png" width={48} height={48} type={ImageType.headImg} />
      </View>
      <BubbleTip><Text style={{ fontSize: 12, color: '#666' }}>长按图片可进行拖拽</Text></BubbleTip>
      {[LoadStatus.idle, LoadStatus.loading, LoadStatus.failed, LoadStatus.noMore].map((st) => (
        <View key={st} style={{ flexDirection: 'row', backgroundColor: '#fafafa' }}>
          <View style={{ flex: 1 }}><LoadMoreFooter localized status={st} /></View>
          <View style={{ flex: 1 }}><LoadMoreFooter localized={false} status={st} /></View>
        </View>
      ))}
      <Pressable onPress={() => showActionSheet(['男', '女', '取消'], (i) => setPicked('选了 ' + i))}>
        <Text style={{ color: '#05D2AF' }}>打开选择 {picked}</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          // The overlay is opened first and the progress value follows 300 ms later, because a
          // value sent before anything has subscribed would reach an empty set.
          showUploadProgressOverlay(uploader);
          setTimeout(() => listeners.forEach((l) => l(0.42)), 300);
        }}
      >
        <Text style={{ color: '#05D2AF' }}>打开上传</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Any kind other than empty, unauth or network, a misspelled one included, ends in the default
 * error view. The press handlers do nothing, so the chosen state stays on screen.
 */
function StateView({ kind }: { kind: string }) {
  if (kind === 'empty') return <ViewStateEmptyView onPress={() => {}} />;
  if (kind === 'unauth') return <ViewStateUnAuthView onPress={() => {}} />;
  const t = kind === 'network' ? ViewStateErrorType.networkTimeOutError : ViewStateErrorType.defaultError;
  return <ViewStateErrorView error={new ViewStateError(t, '', '')} onPress={() => {}} />;
}

function UpdateDialogPage() {
  // The dialog is opened from an effect with no dependencies, so once per mount and not on each
  // render. The cleanup closes it through the returned handle when the page goes away.
  React.useEffect(() => {
    // Only the exact text "1" selects upgrade type 2; a missing value or "true" gives type 1.
    const h = showAppUpdateDialog({ apkUrl: 'http://127.0.0.1:9/app.apk', upgradeType: params.get('forced') === '1' ? 2 : 1, versionName: 'V1.1.0', newFeature: '修复已知问题\n新增意见反馈' });
    return () => h.close();
  }, []);
  return <Text>版本检查</Text>;
}

function Root() {
  const show = params.get('show');
  // A missing or unknown show value falls back to the post list. Harness is mounted in that case
  // alone, so the other screens don't create its model or request posts.
  const body =
    show === 'parts' ? <Parts /> : show === 'state' ? <StateView kind={params.get('kind') ?? 'error'} /> : show === 'update' ? <UpdateDialogPage /> : <Harness />;
  return (
    <ToastHost>
      <LoadingOverlayHost>
        <View style={{ flex: 1, backgroundColor: '#fff' }}>{body}</View>
      </LoadingOverlayHost>
    </ToastHost>
  );
}

// Called before the root is registered, so the call comes ahead of the first render. Without a
// lang parameter it uses zh.
AppStrings.load({ languageCode: params.get('lang') ?? 'zh' });
registerRootComponent(Root);

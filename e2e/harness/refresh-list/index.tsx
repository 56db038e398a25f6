// Test-only screen: a paged list of posts from the stand-in, built from the app's list model,
// binder, refresh list, header and footer. Opened as /?token=... by e2e/refresh-list.test.ts.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { ApiHttpClient } from '#/core/http';
import { AppStrings } from '#/core/strings';
import { ViewStateRefreshListModel, useViewModel } from '#/core/viewmodel';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { ViewStateBusyView, ViewStateEmptyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';

const token = new URLSearchParams(window.location.search).get('token') ?? '';
const http = new ApiHttpClient({
  baseURL: window.location.origin,
  tokens: { get: (k) => (k === 'token' ? token : null), set: () => {} },
});

interface Post {
  id: number;
  title: string;
}

class PostsModel extends ViewStateRefreshListModel<Post> {
  refreshes = 0;
  async loadData({ pageNum }: { pageNum: number }): Promise<Post[]> {
    if (pageNum === 1) this.refreshes++;
    // slow enough for the header and the footer's loading state to be seen
    await new Promise((r) => setTimeout(r, 400));
    const data = await http.get<Post[]>('/api/v1/invitation/get_invitation/', {
      params: { action: '2', classification: '', keyword: '', page: pageNum },
    });
    return data.map((p) => ({ id: p.id, title: p.title }));
  }
}

function Harness() {
  const [model] = useState(() => new PostsModel());
  const m = useViewModel(model, (vm) => vm.initData());
  let body: React.ReactNode;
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
          <View style={{ height: 88, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 0.5, borderColor: '#eee', backgroundColor: '#fff' }}>
            <Text style={{ fontSize: 15 }}>{index + 1 + '. ' + item.title}</Text>
          </View>
        )}
        onRefresh={() => m.refresh()}
        onLoading={() => m.loadMore()}
        enablePullUp
      />
    );
  return (
    <View style={{ flex: 1, backgroundColor: '#F7F7F7' }}>
      <View style={{ height: 44, justifyContent: 'center', alignItems: 'center', backgroundColor: '#fff' }}>
        <Text>{'刷新次数 ' + m.refreshes + ' · 共 ' + m.list.length + ' 条'}</Text>
      </View>
      {body}
    </View>
  );
}

AppStrings.load({ languageCode: 'zh' });
registerRootComponent(Harness);

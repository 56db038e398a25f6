/*
 * Shows a list of people in up to two titled groups and hands the tapped one back to the opener as
 * the result of pop. The view model loads and groups the contacts, and its state decides between
 * the busy, empty, error and list views. The cancel button sits outside that switch, so the page
 * can be left in every state. Empty and error views both run the same load again.
 */
import React from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { pop } from '#/core/navigation/navigation';
import type { ContactBriefModel, RecentContactsModel } from '#/api/models/SocialModels';
import { useViewModel } from '#/core/viewmodel';
import { AppImage, ImageType } from '#/ui/AppImage';
import { ViewStateBusyView, ViewStateEmptyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { RecentChatPeopleViewModel } from './RecentChatPeopleViewModel';
import { ScreenTitle } from '#/ui/ScreenTitle';

/**
 * Picks a person to share a post to: recent chat partners and followed users. Pops with the
 * chosen `ContactBriefModel`; "取消" pops with nothing.
 */
export function ShareFriendsScreen({ api }: Partial<RouteScreenProps<'shareFriends'>> & { api?: { fetchRecentContacts(): Promise<RecentContactsModel> } }) {
  const services = useAppServices();
  // The first callback builds the model and the second starts its load. An api passed as a prop
  // takes precedence over the app services, which lets tests supply their own answers.
  const vm = useViewModel(
    () => new RecentChatPeopleViewModel(api ?? services.api),
    (m) => void m.loadRecentContacts(),
  );

  const body = () => {
    if (vm.isBusy) return <ViewStateBusyView />;
    if (vm.isEmpty) return <ViewStateEmptyView message="暂时没有数据" onPress={() => void vm.loadRecentContacts()} />;
    // A failed load leaves the model's sections as they were, so this check has to come before the
    // list, or old contacts would be shown with no hint of the failure.
    if (vm.isError && vm.viewStateError) {
      return <ViewStateErrorView error={vm.viewStateError} onPress={() => void vm.loadRecentContacts()} />;
    }
    // The index is part of the key because the model removes repeats between the groups, not
    // within one, and a contact's id may be missing.
    return (
      <SectionList
        sections={vm.sections}
        keyExtractor={(c: ContactBriefModel, i: number) => `${c.id}-${i}`}
        renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
        renderItem={({ item }) => <ContactRow contact={item} />}
        stickySectionHeadersEnabled={false}
      />
    );
  };

  // The empty view on the right has the same 64 width as the cancel button, which keeps the title
  // centred. Cancel wraps pop in an arrow function; passed directly, pop would receive the press
  // event as its result.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" onPress={() => pop()} style={styles.side} hitSlop={8}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <ScreenTitle title="分享至" style={styles.title} />
        <View style={styles.side} />
      </View>
      <View style={styles.body}>{body()}</View>
    </SafeAreaView>
  );
}

/**
 * Returns the whole contact, not just its id. Without a nickname the row stays blank but can still
 * be chosen.
 */
function ContactRow({ contact }: { contact: ContactBriefModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pop(contact)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.avatar}>
        <AppImage source={contact.img} width={40} height={40} type={ImageType.headImg} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {contact.nickname ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The avatar's radius of 20 is half its 40 width, and overflow: 'hidden' clips the picture to that
 * circle. flex: 1 on the name bounds its width, so a long nickname is cut to one line instead of
 * pushing past the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  side: { width: 64, paddingHorizontal: 12, justifyContent: 'center' },
  cancel: { color: '#999999', fontSize: 15 },
  title: { fontSize: 18, color: '#222222', fontWeight: '500' },
  body: { flex: 1 },
  section: { fontSize: 13, color: '#999999', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowPressed: { backgroundColor: '#F2F2F2' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  name: { marginLeft: 12, fontSize: 15, color: '#333333', flex: 1 },
});

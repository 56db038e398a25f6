import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed, resetTo } from '#/core/navigation/navigation';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { clearTemporaryFiles } from '#/platform/files';
import { crashUpgradeSdk } from '#/platform/upgrade';
import { clearImageCache } from '#/ui/imageCache';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { showToast } from '#/core/toast/showToast';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { showAppUpdateDialogOnDemand } from '#/ui/update/showUpdateOnDemand';
import { pageBackground, SettingsPage } from './SettingsPage';
import { clearCache, runUpdateCheck, signOut, type SettingsActions } from './settingsActions';

const appActions = (session: { clearUser(): Promise<void> }): SettingsActions => ({
  upgrade: crashUpgradeSdk,
  showUpdate: (r) => showAppUpdateDialogOnDemand(r),
  clearUser: () => session.clearUser(),
  resetTo,
  clearImageCache,
  clearTemporaryFiles,
  toast: showToast,
  showLoading: (text) => LoadingOverlay.show(text),
  dismissLoading: () => LoadingOverlay.dismiss(),
});

/** Route "setting": password, feedback, cache, update, agreements and sign-out. */
export function SettingsScreen({
  platform = Platform.OS,
  actions: given,
}: {
  arg?: unknown;
  platform?: string;
  /** Tests hand in fakes; the app uses its own. */
  actions?: Partial<SettingsActions>;
}) {
  const { session } = useAppServices();
  const t = useAppStrings();
  const colors = useAppColors();
  const actions = { ...appActions(session), ...given };
  // One clearing at a time: a tap while it runs is ignored.
  const clearing = useRef(false);
  const onClearCache = async () => {
    if (clearing.current) return;
    clearing.current = true;
    try {
      await clearCache(actions);
    } finally {
      clearing.current = false;
    }
  };
  const rows: { label: string; onPress: () => void }[] = [
    { label: t.modifyPassword, onPress: () => pushNamed('changePwd') },
    { label: t.feedback, onPress: () => pushNamed('feedback') },
    { label: t.clearCached, onPress: () => void onClearCache() },
    ...(platform === 'android' ? [{ label: '检查更新', onPress: () => void runUpdateCheck(actions) }] : []),
    { label: '用户服务协议', onPress: () => pushNamed('agreement') },
    { label: '未成年人隐私保护协议', onPress: () => pushNamed('agreement', false) },
  ];
  return (
    <SettingsPage title={t.setting} background={pageBackground(colors)} titleColor={colors.secondary}>
      <View>
        {rows.map((row, i) => (
          <React.Fragment key={row.label}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable accessibilityRole="button" onPress={row.onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
              <Text style={[styles.label, { color: colors.secondary }]}>{row.label}</Text>
              <Svg width={8} height={14} viewBox="0 0 8 14">
                <Path d="M1 1 L7 7 L1 13" stroke="#9E9E9E" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </Svg>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
      <View style={styles.fill} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void signOut(actions)}
        style={({ pressed }) => [styles.signOut, { borderColor: colors.primary }, pressed && styles.pressed]}
      >
        <Text style={[styles.signOutText, { color: colors.primary }]}>退出登录</Text>
      </Pressable>
      <View style={{ height: 36.5 }} />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, paddingHorizontal: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 30 },
  fill: { flex: 1 },
  signOut: {
    marginHorizontal: 134,
    paddingVertical: 10,
    borderWidth: 0.5,
    borderRadius: 22,
    alignItems: 'center',
  },
  signOutText: { fontSize: 14 },
});

/*
 * Lists the event's dishes in a grid and lets a user exchange meal tickets for them. The view
 * model loads the list, and each cell holds a notifier with its dish's status. A tap travels from
 * the cell's button to the screen's exchange function, passes the tap guard, the online and status
 * checks and the per-dish lock, and only then reaches the server. The view model writes the new
 * status to both the dish and the notifier, which updates the button, and a toast reports the
 * outcome.
 */
import React, { useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PartyDish } from '#/api/models/EventModels';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { errorToastTextOf, useViewModel } from '#/core/viewmodel';
import { AppImage } from '#/ui/AppImage';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { groupA11y } from '#/ui/a11y';
import { Backdrop } from '../Backdrop';
import { showToast } from '#/core/toast/showToast';
import { PARTY_RED, PartyAppBar } from '../home/PartyAppBar';
import { parseServerDateTime } from '../tickets/PartyMealTicketViewModel';
import { TapGuard } from '#/core/input/TapGuard';
import { showExchangeToast } from './PartyExchangeToast';
import { DISH_SOLD_OUT, IntNotifier, PartyShopViewModel, PerItemLock, type ShopApi } from './PartyShopViewModel';
import { PartyListState } from '../PartyListState';
import { useNotifier } from '#/core/notifier/useNotifier';

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM月dd日 HH:mm"; a time that doesn't parse shows as sent. */
export function formatOnlineTime(text: string | null | undefined): string {
  // getMonth counts from 0, hence the added 1: 8:05 on 19 February becomes "02月19日 08:05". An
  // absent time that doesn't parse gives an empty text.
  const d = parseServerDateTime(text);
  if (!d) return text ?? '';
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * 1 and 2 match DISH_SOLD_OUT and DISH_EXCHANGED. Any other number gets the open look, including
 * the 0 a cell assumes when the dish has no status.
 */
export function exchangeButton(status: number): { text: string; color: string } {
  if (status === 1) return { text: '售罄', color: '#993d25' };
  if (status === 2) return { text: '已兑换', color: '#993d25' };
  return { text: '兑换', color: '#dfb380' };
}

export interface ShopDeps {
  toast(text: string): void;
  exchangeToast(title: string, message: string): void;
}

/** The dish shop: the team's meal tickets buy dishes for its kitchen. */
export function PartyShopScreen({
  api,
  deps,
  now = () => Date.now(),
}: Partial<RouteScreenProps<'partyShop'>> & { api?: ShopApi; deps?: ShopDeps; now?: () => number }) {
  const services = useAppServices();
  const vm = useViewModel(() => new PartyShopViewModel(api ?? services.api), (m) => void m.initData());
  // useRef keeps the guard made on the first render, so its state survives re-renders. One guard
  // serves all cells, so quick taps on different dishes are judged together.
  const guard = useRef(new TapGuard(500, now)).current;
  const d = deps ?? { toast: showToast, exchangeToast: showExchangeToast };

  // Dishes are told apart by object identity, not by id. The lock must outlive re-renders, or a
  // running exchange would be forgotten.
  const lock = useRef(new PerItemLock<PartyDish>()).current;

  const exchange = async (dish: PartyDish, status: IntNotifier) => {
    if (!guard.pass()) return;
    // Checked before the status, so a dish that is not online gets its own notice whatever its
    // status says.
    if (dish.is_online !== 1) {
      d.toast('暂未上线');
      return;
    }
    // Only status 0 may be exchanged; a tap on a sold-out or already exchanged dish ends here
    // silently.
    if (status.value !== 0) return;
    const name = dish.dishes_name ?? '';
    // a dish whose exchange is still on its way is not sent again
    const done = await lock.run(dish, () => vm.exchangeDish(status, dish));
    // Null means the lock dropped the call; the exchange already running will report its own
    // result.
    if (done === null) return;
    // True means only that the server answered. An answer with status 1 makes exchangeDish return
    // true and set the notifier to 1, so it must still be told as sold out. The cast is needed
    // because the check above narrowed the value to 0 for the compiler.
    if (!done) d.exchangeToast(name + '兑换失败', vm.viewStateError ? errorToastTextOf(vm.viewStateError) : '');
    else if ((status.value as number) === DISH_SOLD_OUT) d.exchangeToast(name + '兑换失败', '该菜品已兑完');
    else d.exchangeToast(name + '兑换成功', '可以前去活动首页添加菜品');
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={{ flexGrow: 1 }} bounces={false}>
      <PartyAppBar title="兑换商城" />
      <View style={styles.body} pointerEvents="box-none">
        <Image source={assetSource(imagePath('party_shop_title.png'))} style={styles.section} />
        <PartyListState vm={vm} emptyText="暂无可兑换的菜品">
          <View style={styles.grid}>
            {vm.list.map((dish, i) => (
              <DishCell key={dish.id ?? i} dish={dish} onExchange={exchange} />
            ))}
          </View>
        </PartyListState>
      </View>
    </ScrollView>
  );
}

function DishCell({ dish, onExchange }: { dish: PartyDish; onExchange: (d: PartyDish, s: IntNotifier) => void }) {
  // Built anew only when the dish object changes. Since exchangeDish also writes dish.status, a
  // cell that is mounted again starts from the latest status instead of the one first loaded.
  const status = useMemo(() => new IntNotifier(dish.status ?? 0), [dish]);
  return (
    // Its button is read with the dish it is for.
    <View style={styles.cell} testID={'party-dish:' + (dish.dishes_name ?? '')} {...groupA11y(dish.is_online === 1 ? (dish.dishes_name ?? '') : '神秘上线')}>
      <Backdrop picture="party_shop_food_bg.png" style={styles.card}>
        {dish.is_online === 1 ? (
          <View style={styles.cardInner}>
            <AppImage source={dish.dishes_img ?? ''} width={70} height={70} fit="cover" />
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {dish.dishes_name ?? ''}
              </Text>
              {dish.dishes_type !== 0 ? <Text style={styles.left}>{'余' + String(dish.dishes_maximum ?? 0)}</Text> : null}
            </View>
            <Text style={styles.price}>{String(dish.dishes_price ?? 0) + '饭票'}</Text>
            {dish.dishes_maximum === 0 ? <View style={styles.noneLeft} testID="party-dish-none-left" /> : null}
          </View>
        ) : (
          <View style={styles.mystery}>
            <Image source={assetSource(imagePath('party_table_add_food.png'))} style={{ width: 43.5, height: 36.5 }} />
            <Text style={styles.onlineTime}>{formatOnlineTime(dish.online_time)}</Text>
            <Text style={styles.mysteryText}>神秘上线</Text>
          </View>
        )}
      </Backdrop>
      <ExchangeButton status={status} onPress={() => onExchange(dish, status)} />
    </View>
  );
}

/**
 * The notifier is read here and not in DishCell, so a status change can redraw the button without
 * drawing the card again.
 */
function ExchangeButton({ status, onPress }: { status: IntNotifier; onPress: () => void }) {
  const b = exchangeButton(useNotifier(status).value);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: b.color }]}>
      <Text style={styles.buttonText}>{b.text}</Text>
    </Pressable>
  );
}

export const partyCellStyles = StyleSheet.create({
  button: { marginTop: 10, paddingHorizontal: 19, paddingVertical: 4, borderRadius: 11.5, alignSelf: 'center' },
  buttonText: { fontWeight: 'bold', fontSize: 14, color: PARTY_RED },
});

/**
 * The grid's width is exactly three cells and two gaps: 3 × 111.5 + 2 × 8.5 = 351.5. Changing the
 * cell width or the column gap means changing that sum too, or the rows wrap differently.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PARTY_RED },
  body: { paddingTop: 295, paddingBottom: 83, paddingHorizontal: 11.5 },
  section: { width: 102, height: 28, alignSelf: 'center', marginBottom: 21.5 },
  // three fixed columns; a short last row starts at the left like any grid row
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8.5, rowGap: 18, width: 3 * 111.5 + 2 * 8.5, maxWidth: '100%', alignSelf: 'center' },
  cell: { width: 111.5, height: 176 },
  card: { width: 111.5, height: 143 },
  cardInner: { alignItems: 'center', paddingTop: 18, paddingBottom: 7 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 3, maxWidth: 104 },
  name: { fontWeight: 'bold', fontSize: 14, color: '#9d5c00', flexShrink: 1 },
  left: { marginLeft: 5, fontSize: 12, color: '#b37c45' },
  price: { fontSize: 11, color: '#c7623f' },
  noneLeft: { position: 'absolute', left: 0, top: 0, width: 111.5, height: 123, backgroundColor: 'rgba(79,17,0,0.31)' },
  mystery: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  onlineTime: { marginTop: 8, fontWeight: 'bold', fontSize: 12, color: '#9d5c00' },
  mysteryText: { marginTop: 16, fontSize: 10, color: '#b37c45' },
  button: partyCellStyles.button,
  buttonText: partyCellStyles.buttonText,
});

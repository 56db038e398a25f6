/*
 * Lists the team's exchanged dishes in a grid and lets each be put on the table or taken back. A
 * tap changes the dish on screen at once, then the view model sends the change, and a failure
 * reverses it. The dish object and its IntNotifier carry the same shown state and have to change
 * together. An empty kitchen offers the way to the shop and refreshes on return.
 */
import React, { useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { EventTableDishModel } from '#/api/models/EventModels';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { pushForResult } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel';
import { AppImage } from '#/ui/AppImage';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { groupA11y } from '#/ui/a11y';
import { Backdrop } from '../Backdrop';
import { PARTY_RED, PartyAppBar } from '../home/PartyAppBar';
import { IntNotifier, PartyKitchenViewModel, PerItemLock, type KitchenApi } from '../shop/PartyShopViewModel';
import { PartyListState } from '../PartyListState';
import { partyCellStyles } from '../shop/PartyShopScreen';
import { useNotifier } from '#/core/notifier/useNotifier';
import { TapGuard } from '#/core/input/TapGuard';

export const KITCHEN_EMPTY_TEXT = '你的队伍，暂时没有成员兑换菜品，请前去兑换菜品吧，再放上餐桌哟～';

/** The team's kitchen: exchanged dishes, each put on the table or taken back. */
export function PartyKitchenScreen({ api, now = () => Date.now() }: Partial<RouteScreenProps<'partyMyKitchen'>> & { api?: KitchenApi; now?: () => number }) {
  const services = useAppServices();
  const vm = useViewModel(() => new PartyKitchenViewModel(api ?? services.api), (m) => void m.initData());
  // One guard serves the whole grid, so a quick second tap can be refused even when it lands on
  // another dish.
  const guard = useRef(new TapGuard(500, now)).current;
  const { width } = useWindowDimensions();
  // Three cells to a row: 23 is the body's padding on both sides (2 × 11.5) and 18 the two gaps of
  // 9. A 390 wide window gives (390 - 41) / 3, about 116.3; from 430 on, cells stay at about
  // 129.7.
  const cellW = (Math.min(width, 430) - 23 - 18) / 3;

  // Kept in a ref so that changes still running are remembered across renders.
  const lock = useRef(new PerItemLock<EventTableDishModel>()).current;

  const toggle = async (dish: EventTableDishModel, status: IntNotifier) => {
    if (!guard.pass()) return;
    // a dish whose change is still on its way stays as it is shown
    if (lock.isRunning(dish)) return;
    // Sets both copies of the state: the notifier repaints the button, and the dish keeps the
    // value for a cell mounted later. A missing is_show counts as 0, so the first flip gives 1 and
    // a second gives 0, which is how the same function also undoes a change.
    const flip = () => {
      const next = (dish.is_show ?? 0) === 0 ? 1 : 0;
      dish.is_show = next;
      status.value = next;
    };
    // Comes before the request, so the button answers at once and toggleDishShown receives the
    // dish with its new value.
    flip();
    // Only an explicit false counts as failure; any other result leaves the flipped state in
    // place.
    if ((await lock.run(dish, () => vm.toggleDishShown(dish, status))) === false) {
      flip();
      vm.showErrorMessage();
    }
  };

  // Back from the shop, the dishes just exchanged are here.
  const toShop = async () => {
    await pushForResult('partyShop');
    await vm.refresh();
    // The message is for a failed refresh that still has dishes to show; with an empty list none
    // is raised here.
    if (vm.isError && vm.list.length > 0) vm.showErrorMessage();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={{ flexGrow: 1 }} bounces={false}>
      <PartyAppBar title="我的厨房" />
      <View style={styles.body} pointerEvents="box-none">
        <Image source={assetSource(imagePath('party_my_kitchen_title.png'))} style={styles.section} />
        <PartyListState
          vm={vm}
          empty={
            <View style={styles.empty} testID="party-kitchen-empty">
              <Image source={assetSource(imagePath('party_my_kitchen_empty.png'))} style={{ width: 77.5, height: 82 }} />
              <Text style={styles.emptyText}>{KITCHEN_EMPTY_TEXT}</Text>
              <Pressable accessibilityRole="button" onPress={() => void toShop()} style={styles.toShop}>
                <Text style={partyCellStyles.buttonText}>前去兑换商城</Text>
              </Pressable>
            </View>
          }
        >
          <View style={styles.grid}>
            {vm.list.map((dish, i) => (
              <KitchenCell key={dish.id ?? i} dish={dish} width={cellW} onToggle={toggle} />
            ))}
          </View>
        </PartyListState>
      </View>
    </ScrollView>
  );
}

function KitchenCell({
  dish,
  width,
  onToggle,
}: {
  dish: EventTableDishModel;
  width: number;
  onToggle: (d: EventTableDishModel, s: IntNotifier) => void;
}) {
  // Tied to the dish object: ordinary renders keep the notifier the button listens to, while a
  // refresh that brings new objects starts new ones from their is_show.
  const status = useMemo(() => new IntNotifier(dish.is_show ?? 0), [dish]);
  return (
    <View style={{ width, height: width / 0.7, alignItems: 'center' }} testID={'party-kitchen-dish:' + (dish.dishes__dishes_name ?? '')} {...groupA11y(dish.dishes__dishes_name ?? '')}>
      <Backdrop picture="party_shop_food_bg.png" style={[styles.card, { width }]}>
        <AppImage source={dish.dishes__dishes_img ?? ''} width={70} height={70} fit="cover" />
        <Text style={styles.name} numberOfLines={1}>
          {dish.dishes__dishes_name ?? ''}
        </Text>
      </Backdrop>
      <ToggleButton status={status} onPress={() => onToggle(dish, status)} />
    </View>
  );
}

/**
 * Subscribes here and not in the cell, so a flip redraws the button without the picture and name.
 * The label names what a tap will do: a dish with 0 offers to go on the table.
 */
function ToggleButton({ status, onPress }: { status: IntNotifier; onPress: () => void }) {
  const shown = useNotifier(status).value;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[partyCellStyles.button, { backgroundColor: '#dfb380' }]}>
      <Text style={partyCellStyles.buttonText}>{shown === 0 ? '放上餐桌' : '取回菜品'}</Text>
    </Pressable>
  );
}

/**
 * The body's horizontal padding and the grid's columnGap are counted in cellW; change them
 * together or a row may no longer hold three cells.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PARTY_RED },
  body: { paddingTop: 295, paddingBottom: 83, paddingHorizontal: 11.5 },
  section: { width: 102, height: 28, alignSelf: 'center', marginBottom: 21.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 9, rowGap: 22 },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 3, fontWeight: 'bold', fontSize: 13, color: '#9d5c00' },
  empty: { marginHorizontal: 56.5, alignItems: 'center', paddingTop: 81.5 },
  emptyText: { marginTop: 21.5, fontWeight: 'bold', fontSize: 13, color: '#dcb288', textAlign: 'center' },
  toShop: { marginTop: 21.5, paddingHorizontal: 15, paddingVertical: 10, borderRadius: 17, backgroundColor: '#dfb380' },
});

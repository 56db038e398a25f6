// The event's pages share their app bar, dialogs and models: one chunk for all of them.
export { PartyHomeRoute } from '#/engagement/party/home/PartyHomeScreen';
export { PartyShopScreen } from '#/engagement/party/shop/PartyShopScreen';
export { PartyKitchenScreen } from '#/engagement/party/kitchen/PartyKitchenScreen';
export { PartyMealTicketScreen } from '#/engagement/party/tickets/PartyMealTicketScreen';
export { PartyRulesScreen } from '#/engagement/party/rules/PartyRulesScreen';
export { PartyPosterScreen } from '#/engagement/party/poster/PartyPosterScreen';

/**
 * The home page's selected top tab and "小宇宙" board tab, read by the main frame's publish
 * button. One home page exists at a time (the frame's), so one record serves.
 */
export const homeTabsState = {
  /** 0 "关注", 1 "探索", 2 "小宇宙". */
  topTab: 1,
  /** 0 "学习打卡", 1 "经验分享", 2 "Velta". */
  feedTab: 0,
};

export function resetHomeTabsState(): void {
  homeTabsState.topTab = 1;
  homeTabsState.feedTab = 0;
}

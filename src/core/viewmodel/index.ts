export * from './ViewState';
export { ViewStateModel, errorToastTextOf, viewStateErrorOf } from './ViewStateModel';
export { ViewStateListModel } from './ViewStateListModel';
export { ViewStateRefreshListModel, PAGE_MORE_THRESHOLD } from './ViewStateRefreshListModel';
export { RefreshController, RefreshStatus, LoadStatus } from './RefreshController';
export { ViewModelBinder, useViewModel, useScopedModel } from './ViewModelBinder';
export type { ViewModelBinderProps } from './ViewModelBinder';
export { printErrorStack } from './printErrorStack';
export { RecordViewModel } from './RecordViewModel';

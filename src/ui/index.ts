export { AppImage, ImageType } from './AppImage';
export type { AppImageProps } from './AppImage';
export { AssetImages, AssetImage, imagePath, assetSource, IMG_DEFAULT, IMG_DEFAULT_HEAD } from './AssetImages';
export type { ImageFit } from './AssetImages';
export { AppBackButton, BACK_RESULT } from './AppBackButton';
export { ButtonProgressIndicator } from './ButtonProgressIndicator';
export { CircularProgress } from './CircularProgress';
export { CupertinoActivityIndicator } from './CupertinoActivityIndicator';
export { ImageGalleryViewer, showImageGallery } from './ImageGalleryViewer';
export { ZoomableImageView } from './ZoomableImageView';
export { LoadMoreFooter, LOAD_MORE_FOOTER_HEIGHT } from './LoadMoreFooter';
export { TabIndicator, TabIndicatorDecoration, UnderlineTabIndicator } from './TabIndicator';
export { ActionBottomSheet, showActionSheet } from './ActionBottomSheet';
export type { ActionSheetCallback } from './ActionBottomSheet';
export { BubbleTip, BubbleTipPainter, BubbleArrowDirection, correctBubbleTip, BUBBLE_TIP_DEFAULTS } from './BubbleTip';
export { UploadProgressOverlay, UploadingFlag, showUploadProgressOverlay, UPLOAD_TIMEOUT_MS } from './UploadProgressOverlay';
export type { UploadOverlayOutcome } from './UploadProgressOverlay';
export { PercentBar } from './PercentBar';
export { IconFont, IconGlyphs, ICONFONT_FAMILY } from './IconFont';
export { RefreshList } from './refresh/RefreshList';
export type { RefreshListProps } from './refresh/RefreshList';
export { GifRefreshHeader, defaultRefreshHeaderOptions } from './refresh/GifRefreshHeader';
export { GifPlayer, useGifController } from './refresh/GifPlayer';
export {
  ViewStateBusyView,
  ViewStateView,
  ViewStateErrorView,
  ViewStateEmptyView,
  ViewStateUnAuthView,
  ViewStateUnAuthImage,
  ViewStateButton,
} from './state/ViewStateViews';
export { showOverlay, useOverlayBack } from './overlay/OverlayHost';
export { showSnackBar } from './overlay/SnackBar';
export type { OverlayHandle } from './overlay/OverlayHost';
export { useAppColors, colorsOf, GREY } from './theme/useAppTheme';

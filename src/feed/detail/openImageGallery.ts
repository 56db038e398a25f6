import { showImageGallery, type GalleryOrigin } from '#/ui/ImageGalleryViewer';

/** Shows a post's pictures full screen over the detail, starting at `index`; a tap closes it. */
export function openImageGallery(images: string[], index: number, origin?: GalleryOrigin): void {
  showImageGallery(images, index, origin);
}

// A post's detail and its video page share the video player and their icons: one chunk.
export { PostDetailScreen } from '#/feed/detail/PostDetailScreen';
export { VideoPostPage } from '#/feed/video/VideoPostPage';

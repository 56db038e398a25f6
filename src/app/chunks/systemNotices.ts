// Both read notice HTML: one chunk, so the HTML parser is fetched only with them.
export { SystemNoticesScreen } from '#/social/notices/SystemNoticesScreen';
export { SystemNoticeDetailScreen } from '#/social/notices/SystemNoticeDetailScreen';

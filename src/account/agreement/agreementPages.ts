import { settings } from '#/core/config';

/** The two legal pages on the share-page host: true = user agreement, false = minors' privacy. */
export function agreementPage(userAgreement: boolean): { title: string; url: string } {
  const host = settings().shareHost;
  return userAgreement
    ? { title: '用户服务协议', url: host + '/kv-share/server.html' }
    : { title: '未成年人隐私保护协议', url: host + '/kv-share/privacy.html' };
}

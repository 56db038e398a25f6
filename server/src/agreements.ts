/*
 * Builds two fixed legal pages once, when the module loads, and serves them as HTML; a request
 * just sends a finished string and needs neither the store nor a session.
 */
import type { RouteModule } from './context';

/** A page of the share-page host; `title` and `body` are HTML, escaped by the caller where needed. */
export const htmlPage = (title: string, body: string, style = '') => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.7;font-size:15px}h1{font-size:18px;text-align:center}${style}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;

/**
 * The texts go in unescaped, so one that holds "<" or "&" has to bring its own entities.
 */
const paragraphs = (list: string[]) => list.map((p) => `<p>${p}</p>`).join('');

// The two legal pages of the share-page host (served under /share, the stand-in's share host).
const page = (title: string, list: string[]) => htmlPage(title, paragraphs(list));

const USER_AGREEMENT = page('用户服务协议', [
  '欢迎使用本应用。在注册和使用前，请仔细阅读本协议。登录即表示你已阅读并同意本协议的全部内容。',
  '一、账号：你应使用本人手机号注册，妥善保管账号与密码，不得转让或出借账号。',
  '二、内容：你发布的帖子、评论和图片应真实合法，不得侵犯他人权益；违规内容将被删除。',
  '三、积分与活动：积分仅用于应用内的活动与兑换，不可提现或转让。',
  '四、隐私：我们仅在提供服务所必需的范围内收集和使用你的信息，详见隐私政策。',
  '五、变更：本协议更新后将在应用内公布，继续使用即视为接受更新后的协议。',
]);

const MINORS_PRIVACY = page('未成年人隐私保护协议', [
  '我们重视未成年人的个人信息保护。未满十四周岁的用户，应在监护人的陪同和同意下使用本应用。',
  '一、收集范围：仅收集注册与使用所必需的信息，如手机号、昵称、学校与年级。',
  '二、使用方式：这些信息只用于提供和改进服务，不会用于商业营销。',
  '三、监护人权利：监护人可以查阅、更正或删除被监护人的信息，也可以注销其账号。',
  '四、联系我们：如有疑问，请通过应用内的意见反馈与我们联系。',
]);

const agreements: RouteModule = (app) => {
  // Makes a handler around one finished page. The content type has to be set, because Fastify
  // sends a bare string as text/plain and a browser would show the markup instead of the page.
  const html = (body: string) => async (_req: unknown, reply: { type: (t: string) => { send: (b: string) => unknown } }) =>
    reply.type('text/html; charset=utf-8').send(body);
  app.get('/share/kv-share/server.html', html(USER_AGREEMENT));
  app.get('/share/kv-share/privacy.html', html(MINORS_PRIVACY));
};

export default agreements;

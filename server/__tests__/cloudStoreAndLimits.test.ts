import type { RunningServer } from '../src/index';
import { gradientPng } from '../src/pictures';
import { call, chatCall, chatSignIn, freshStandIn, signIn, uploadFile } from './standInCalls';

const PNG = gradientPng(8, 8, [200, 40, 40], [40, 40, 200]);
/**
 * Starts with the JPEG marker and the JFIF name; the rest is filler. It can't be decoded as a
 * picture, but it is enough for a check that looks at the first bytes.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0'), Buffer.alloc(200, 7)]);
/** The head of an MP4 ("ftyp" box, brand "isom") and a little media data: a video by its bytes. */
const MP4 = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypisom'),
  Buffer.from([0, 0, 2, 0]),
  Buffer.from('isommp41'),
  Buffer.from([0, 0, 0, 0x10]),
  Buffer.from('mdat'),
  Buffer.alloc(8, 1),
]);
/**
 * A page with a script in it, which a browser would run if the store served it as HTML from its
 * own address.
 */
const HTML = Buffer.from('<!doctype html><script>fetch("/x?t="+localStorage.getItem("token"))</script>');
/**
 * SVG is a picture format that can carry script, here in `onload`, so it stands among the refused
 * files even under its true type.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(document.cookie)"><rect width="9" height="9"/></svg>');

describe('the stand-in cloud store', () => {
  let s: RunningServer;
  // The callback fills `s` once the server is up; the tests may read it only inside their bodies,
  // not while the tables are built.
  freshStandIn((started) => (s = started));

  // Key, bytes and claimed type vary independently, so neither a picture's name nor its claimed
  // type can get a page or a text accepted.
  it.each([
    ['an HTML page claimed as a PNG', 'page.png', HTML, 'image/png'],
    ['an HTML page under its own type', 'page.html', HTML, 'text/html'],
    ['an SVG picture', 'logo.svg', SVG, 'image/svg+xml'],
    ['an SVG claimed as a PNG', 'logo.png', SVG, 'image/png'],
    ['a text without a type', 'note', Buffer.from('hello'), 'application/octet-stream'],
  ])('refuses %s and keeps nothing', async (_what, key, bytes, type) => {
    const { status, json } = await uploadFile(s, key, bytes, type);
    expect(status).toBe(403);
    expect(json.error).toMatch(/forbidden/);
    // The refusal alone doesn't prove that nothing was written; a 404 at the file's own address
    // does.
    expect((await fetch(`${s.url}/files/${key}`)).status).toBe(404);
  });

  // The last two columns are the type claimed at upload and the type expected on download.
  // `b.html` is claimed as `text/html` but comes back as `image/jpeg`, because its bytes decide.
  it.each([
    ['a PNG', 'a.png', PNG, 'image/png', 'image/png'],
    ['a JPEG claimed as a page', 'b.html', JPEG, 'text/html', 'image/jpeg'],
    ['a short MP4 video', 'c.MP4', MP4, 'video/mp4', 'video/mp4'],
    ['a video without a claimed type', 'd.mov', MP4, 'application/octet-stream', 'video/mp4'],
  ])('stores %s and serves it with the type of its bytes and nosniff', async (_what, key, bytes, claimed, served) => {
    const { status, json } = await uploadFile(s, key, bytes, claimed);
    expect(status).toBe(200);
    expect(json.key).toBe(key);
    const res = await fetch(`${s.url}/files/${key}`);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('refuses a second upload to a stored key and the first file stays', async () => {
    expect((await uploadFile(s, 'avatar.png', PNG, 'image/png')).status).toBe(200);
    // The second file is a JPEG under a PNG name, so an overwrite would show in the served type as
    // well as in the bytes.
    const second = await uploadFile(s, 'avatar.png', JPEG, 'image/png');
    expect(second).toEqual({ status: 614, json: { error: 'file exists' } });
    const res = await fetch(`${s.url}/files/avatar.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
    // The sample pictures are taken keys too.
    expect((await uploadFile(s, 'media/post-1-0.jpg', PNG, 'image/png')).status).toBe(614);
  });

  it('limits a picture to 20 MB and a video to 200 MB', async () => {
    // Exactly one byte over the limit: 20 · 1024 · 1024 + 1 = 20971521 bytes. The real PNG at the
    // front keeps the file recognisable as a picture, so it is refused for its size and not for
    // its type.
    const bigPicture = Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024 + 1 - PNG.length)]);
    const refused = await uploadFile(s, 'big.png', bigPicture, 'image/png');
    expect(refused.status).toBe(413);
    expect(refused.json.error).toMatch(/too large.*20 MB/);
    expect((await fetch(`${s.url}/files/big.png`)).status).toBe(404);
    // The same size is fine for a video.
    const video = Buffer.concat([MP4, Buffer.alloc(bigPicture.length - MP4.length)]);
    expect((await uploadFile(s, 'big.mp4', video, 'video/mp4')).status).toBe(200);
  });

  it('refuses a wrong upload token before keeping anything', async () => {
    // The last argument replaces the upload token. The file itself is acceptable, so the token is
    // the one reason left for the 401.
    expect((await uploadFile(s, 'x.png', PNG, 'image/png', 'not-the-token')).status).toBe(401);
    expect((await fetch(`${s.url}/files/x.png`)).status).toBe(404);
  });
});

describe('the stand-in body and text limits', () => {
  let s: RunningServer;
  let token: string;
  // The sign-in has to wait for `s`, since the token comes from the server that was just started.
  freshStandIn(async (started) => {
    s = started;
    token = await signIn(s);
  });

  it('answers a 2 MB JSON body with 413 in the envelope and goes on answering', async () => {
    // The message alone has 2 · 1024 · 1024 characters, so the body with its other fields lies
    // just above 2 MB.
    const huge = JSON.stringify({ invitation: 1, degree: 1, message: 'x'.repeat(2 * 1024 * 1024) });
    const { status, json } = await call(s, 'POST', '/api/v1/comment/', huge, token);
    expect(status).toBe(413);
    expect(json).toEqual({ code: 413, msg: '请求内容过大', data: null });
    // Looks for any long comment in the store, as the refused one would have no known id to ask
    // for.
    expect(s.store.list('comments').some((c) => String(c.message).length > 1000)).toBe(false);
    // An ordinary request after the refusal shows that the oversized body didn't take the server
    // down.
    const next = await call(s, 'GET', '/api/v1/invitation/get_single_invitation/?id=1', undefined, token);
    expect(next.json.code).toBe(0);
  });

  // `好` is one character but three bytes in UTF-8, so a limit that counted bytes would refuse
  // these texts at a third of their allowed length.
  const text = (n: number) => '好'.repeat(n);
  // A publish body that passes as it stands. `over` is spread last and wins, so a row changes one
  // field and any refusal comes from that field. `work_file` and `label` are JSON written as text,
  // not arrays.
  const post = (over: Record<string, unknown>) => ({
    work_file: '["a.png"]', title: '标题', message: '正文', classification: '学习打卡', is_video: false, city: '', label: '[]', cover: '', ...over,
  });
  // Columns: what is tested, method, path, a function that puts the text into a body, the greatest
  // length, and the exact refusal.
  it.each([
    ['a comment', 'POST', '/api/v1/comment/', (t: string) => ({ invitation: 1, degree: 1, message: t }), 2000, '评论不能超过2000个字'],
    ['a signature', 'PATCH', '/api/v1/user_info/1/', (t: string) => ({ sign: t }), 20, '个性签名不能超过20个字'],
    ['a nickname', 'PATCH', '/api/v1/user_info/1/', (t: string) => ({ nickname: t }), 8, '昵称不能超过8个字'],
    ['a feedback', 'POST', '/api/v1/suggest/', (t: string) => ({ content: t, img: null }), 200, '反馈内容不能超过200个字'],
    [
      'a post title',
      'POST',
      '/api/v1/invitation/',
      (t: string) => ({ work_file: '["a.png"]', title: t, message: '正文', classification: '学习打卡', is_video: false, city: '', label: '[]', cover: '' }),
      20,
      '标题不能超过20个字',
    ],
    ['a post\'s place', 'POST', '/api/v1/invitation/', (t: string) => post({ city: t }), 100, '地点不能超过100个字'],
    ['a tag', 'POST', '/api/v1/invitation/', (t: string) => post({ label: JSON.stringify([t]) }), 20, '标签不能超过20个字'],
    ['a report reason', 'POST', '/api/v1/report_record/', (t: string) => ({ report_type: 1, reported: 1, reason: t, describe: '', photo: null }), 20, '举报原因不能超过20个字'],
    ['a report text', 'POST', '/api/v1/report_record/', (t: string) => ({ report_type: 0, reported: 3, reason: '其他', describe: t, photo: null }), 200, '举报描述不能超过200个字'],
    ['a school', 'PATCH', '/api/v1/user_info/1/', (t: string) => ({ school: t }), 100, '学校不能超过100个字'],
  ])('%s of the longest allowed length is kept, one character more is refused in Chinese', async (_what, method, path, body, max, error) => {
    // Both sides of the border are tried: with a maximum of 20, 21 characters are refused and 20
    // are accepted. The body differs in nothing but that one character, so the refusal must come
    // from the length.
    const tooLong = await call(s, method, path, body(text(max + 1)), token);
    expect(tooLong.json).toMatchObject({ code: 1, msg: error });
    const longest = await call(s, method, path, body(text(max)), token);
    expect(longest.json.code).toBe(0);
  });

  it('counts an emoji as one character', async () => {
    // In JavaScript `'🎉'.length` is 2, so this signature has a `length` of 40. It passes the limit
    // of 20 only if whole code points are counted.
    const { json } = await call(s, 'PATCH', '/api/v1/user_info/1/', { sign: '🎉'.repeat(20) }, token);
    expect(json.code).toBe(0);
  });

  // A prepared request that still lacks the token, which the test hands over when it sends it.
  type Ask = (token: string) => Promise<{ code: number; msg: string }>;
  // Returns the request without sending it. With `signed` false the token it is given is dropped,
  // as registration and password reset are asked for without a session.
  const ask = (method: string, path: string, body: unknown, signed = true): Ask => async (t) => (await call(s, method, path, body, signed ? t : undefined)).json;
  // Ignores the app token and signs in to chat for a session of its own. `body` overrides the
  // valid default message field by field.
  const tellChat = (body: Record<string, unknown>): Ask => async () =>
    (await chatCall(s, 'POST', '/api/im/messages', { to: 'j_user_2', type: 'text', text: '你好', extras: {}, ...body }, await chatSignIn(s))).json;
  const address = (n: number) => 'http://x/' + 'a'.repeat(n - 9);
  // A JSON text of `n` different addresses; the index at the end keeps them apart, so dropping
  // duplicates could not bring the list under its limit.
  const many = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `${address(20)}${i}`));

  // Each row wraps its request in a function, so the body is built when the test runs. The values
  // go just past their limit: six tags for 5, ten pictures for 9, 201 users for 200.
  it.each<[string, () => Ask, string]>([
    ['six tags', () => ask('POST', '/api/v1/invitation/', post({ label: JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f']) })), '标签最多5个'],
    ['ten pictures', () => ask('POST', '/api/v1/invitation/', post({ work_file: many(10) })), '图片或视频最多9个'],
    ['a cover address', () => ask('POST', '/api/v1/invitation/', post({ cover: address(1001) })), '图片地址不能超过1000个字'],
    ['four proof pictures', () => ask('POST', '/api/v1/report_record/', { report_type: 1, reported: 1, reason: '其他', describe: '', photo: many(4) }), '图片最多3个'],
    ['four feedback pictures', () => ask('POST', '/api/v1/suggest/', { content: '好用', img: many(4) }), '图片最多3个'],
    ['a registration number too long', () => ask('POST', '/api/v1/user_info/register/', { account: '1'.repeat(18), code: '123456', region_id: '+86' }, false), '手机号不能超过17个字'],
    ['a registration number with letters', () => ask('POST', '/api/v1/user_info/register/', { account: '1380000abcd', code: '123456', region_id: '+86' }, false), '手机号格式错误'],
    ['an invitation code', () => ask('POST', '/api/v1/invite_record/', { invite_code: '8888888' }), '邀请码不能超过6个字'],
    ['a new password', () => ask('POST', '/api/v1/user_info/reset_password/', { account: '13800000000', password: 'a1'.repeat(9), code: '123456', region_id: '+86' }, false), '密码不能超过16个字'],
    ['a team member picture', () => ask('PATCH', '/api/v1/group_user/1/', { img: address(1001), head_img: '' }), '图片地址不能超过1000个字'],
    ['the users followed at once', () => ask('POST', '/api/v1/user_info/get_fans_list/', { user_ids: Array.from({ length: 201 }, (_, i) => i + 1) }), '用户最多200个'],
    ['a chat message', () => tellChat({ text: text(2001) }), '消息不能超过2000个字'],
    ['a chat message\'s extra data', () => tellChat({ extras: Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`k${i}`, 'v'])) }), '附加信息最多10项'],
    ['an extra value of a chat message', () => tellChat({ extras: { k: 'v'.repeat(1001) } }), '附加信息不能超过1000个字'],
  ])('refuses %s over its limit and keeps nothing', async (_what, request, msg) => {
    // The whole store is compared as text, so a partial write anywhere in it shows up. Chat rows
    // sign in between the two snapshots, which works as long as a chat sign-in leaves `data` and
    // `records` alone.
    const before = JSON.stringify([s.store.data, s.store.records]);
    expect(await request()(token)).toMatchObject({ code: 1, msg });
    expect(JSON.stringify([s.store.data, s.store.records])).toBe(before);
  });

  // The last column is the path of the bad value as the message names it. A value inside a list or
  // object is located too: label `[5]` gives `label[0]`, and extras `{ k: 5 }` gives `extras.k`.
  it.each<[string, () => Ask, string]>([
    ['a title that is an object', () => ask('POST', '/api/v1/invitation/', post({ title: { text: 't' } })), 'title'],
    ['a tag that is a number', () => ask('POST', '/api/v1/invitation/', post({ label: '[5]' })), 'label[0]'],
    ['a video flag that is a text', () => ask('POST', '/api/v1/invitation/', post({ is_video: 'true' })), 'is_video'],
    ['a comment that is a number', () => ask('POST', '/api/v1/comment/', { invitation: 1, degree: 1, message: 5 }), 'message'],
    ['a nickname that is an object', () => ask('PATCH', '/api/v1/user_info/1/', { nickname: { a: 1 } }), 'nickname'],
    ['an id that is a text', () => ask('POST', '/api/v1/fans/', { follow_user_id: '4' }), 'follow_user_id'],
    ['a feedback that is a list', () => ask('POST', '/api/v1/suggest/', { content: ['好'], img: null }), 'content'],
    ['proof pictures as a list instead of its text', () => ask('POST', '/api/v1/report_record/', { report_type: 1, reported: 1, reason: '其他', describe: '', photo: ['a.png'] }), 'photo'],
    ['a chat extra that is a number', () => tellChat({ extras: { k: 5 } }), 'extras.k'],
  ])('refuses %s and stores nothing', async (_what, request, key) => {
    const before = JSON.stringify([s.store.data, s.store.records]);
    expect(await request()(token)).toMatchObject({ code: 1, msg: `参数错误: ${key}` });
    expect(JSON.stringify([s.store.data, s.store.records])).toBe(before);
  });

  it('keeps the profile as it was when one field is refused', async () => {
    // The nickname is valid and the signature is one character too long. An update that wrote each
    // field as it checked it would already have saved the new name before refusing.
    const { json } = await call(s, 'PATCH', '/api/v1/user_info/1/', { nickname: '新名字', sign: text(21) }, token);
    expect(json.code).toBe(1);
    expect(s.store.userById(1)!.nickname).toBe('小星');
  });

  describe('chat pictures', () => {
    // Sends the picture as a data URL in the JSON body; the caller signs in first and passes the
    // session.
    const send = async (session: string, image: string) => chatCall(s, 'POST', '/api/im/messages', { to: 'j_user_2', type: 'image', image, extras: {} }, session);

    it('take a picture larger than a JSON body and serve it by its bytes', async () => {
      const session = await chatSignIn(s);
      // 1.5 MB of padding grows by a third in base64 to over 2 MB, a size that the comment request
      // above answers with 413. This path therefore needs a higher body limit.
      const picture = Buffer.concat([PNG, Buffer.alloc(1536 * 1024)]);
      // The data URL claims a GIF while the bytes are PNG, so the `image/png` below can't come
      // from the claim.
      const { json } = await send(session, `data:image/gif;base64,${picture.toString('base64')}`);
      expect(json.code).toBe(0);
      const res = await fetch(json.data.image);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await res.arrayBuffer()).equals(picture)).toBe(true);
    });

    it('refuse an SVG or a page claimed as a picture', async () => {
      const session = await chatSignIn(s);
      // Both go out claimed as `image/svg+xml`, and the answer is an ordinary envelope with code
      // 1, not an HTTP error.
      for (const bytes of [SVG, HTML]) {
        const { json } = await send(session, `data:image/svg+xml;base64,${bytes.toString('base64')}`);
        expect(json).toMatchObject({ code: 1, msg: '只能发送图片' });
      }
    });
  });
});

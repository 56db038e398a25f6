/*
 * Checks what the console shows in place of secrets, in addresses, parsed bodies and bodies
 * already in text form. Requests and answers use separate key lists, because `code` is hidden in a
 * request but must stay readable as the envelope's status in an answer.
 */
import { maskQuery, maskValue } from '#/core/http';
import { maskedText, REQUEST_SECRET_KEYS as REQ, RESPONSE_SECRET_KEYS as RES } from '#/core/http/mask';

describe('console masking', () => {
  // Names are compared after decoding, so `pass%77ord` (%77 is "w") counts as password while the
  // address keeps its spelling. A key without "=" has no value to hide.
  it.each([
    ['/api/v1/user_info/update_password/?password=old1&new_password=new2', '/api/v1/user_info/update_password/?password=***&new_password=***'],
    ['/x/?account=138&code=123456#top', '/x/?account=138&code=***#top'],
    ['/x/?pass%77ord=abc&keyword', '/x/?pass%77ord=***&keyword'],
    ['/x/?code', '/x/?code'],
    ['/x/', '/x/'],
  ])('query %s', (url, shown) => expect(maskQuery(url, REQ)).toBe(shown));

  it('masks nested bodies, lists and bodies sent as JSON text', () => {
    const body = { account: '138', profile: { password: 'p', list: [{ code: '1234' }] }, region_id: '86' };
    expect(maskValue(body, REQ)).toEqual({ account: '138', profile: { password: '***', list: [{ code: '***' }] }, region_id: '86' });
    expect(maskedText(JSON.stringify(body), REQ)).not.toMatch(/"p"|1234/);
    expect(maskedText('password=p&x=1', REQ)).toBe('password=***&x=1');
  });

  it('masks the tokens and passwords of an answer but keeps its envelope code', () => {
    const answer = { code: 0, msg: 'ok', data: { token: 't', qiniu_token: 'q', j_password: 'c', password: true, id: 1 } };
    expect(maskValue(answer, RES)).toEqual({ code: 0, msg: 'ok', data: { token: '***', qiniu_token: '***', j_password: '***', password: '***', id: 1 } });
  });
});

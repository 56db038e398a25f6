/*
 * Checks the two-way mapping between a route's in-memory argument and the string params of its
 * address. addressOf reduces an argument to params, encodeAddress and decodeAddress carry them
 * through one text, and argFromAddress rebuilds an argument from them. The trip may lose detail: a
 * whole post comes back as a reference with its id, while a plain id or keyword comes back as
 * itself. Params that can't rebuild a required argument must give null rather than a half-filled
 * one.
 */
import { PostModel } from '#/api/models/PostModel';
import { UserModel } from '#/api/models/UserModel';
import { LabelModel } from '#/api/models/CatalogueModels';
import { ChatArgs } from '#/core/navigation/ChatArgs';
import { decodeAddress, encodeAddress } from '../routeAddress';
import { ROUTE_NAMES, ROUTES, addressOf, argFromAddress, resolveRoute, type RouteName } from '../routeTable';

const post = new PostModel({ id: 12, title: '雅思备考', user_id: 3 });
const report = { reportType: 1, reportedId: 12, reason: '造谣，伪科学' };
/**
 * The second tag has no id, which the address can do without because it carries the label texts
 * only.
 */
const tags = [LabelModel.fromJson({ id: 1, label: '留学' }), LabelModel.fromJson({ label: 'A-Level' })];

describe('route addresses', () => {
  // route, argument pushed in memory, its address, the argument the address gives back
  it.each<[RouteName, unknown, Record<string, string>, unknown]>([
    ['dynamicDetails', post, { id: '12' }, { ref: 'post', id: 12 }],
    ['videoDetail', post, { id: '12' }, { ref: 'post', id: 12 }],
    ['sysNoticeDetails', { id: 4, title: '通知' }, { id: '4' }, { ref: 'notice', id: 4 }],
    ['caht', new ChatArgs({ peerUserId: 9, peerNickname: '小月', peerChatUserName: 'j_user_9' }), { id: '9' }, { ref: 'chatPeer', id: 9 }],
    ['report', report, { type: '1', id: '12', reason: '造谣，伪科学' }, report],
    ['report', { reportType: 0, reportedId: 9, reason: '其他' }, { type: '0', id: '9', reason: '其他' }, { reportType: 0, reportedId: 9, reason: '其他' }],
    ['perfectInfo', new UserModel({ id: 7 }), { edit: '1' }, { ref: 'ownProfile', id: 0 }],
    ['perfectInfo', null, {}, null],
    ['agreement', false, { page: 'privacy' }, false],
    ['agreement', null, {}, null],
    ['agreement', true, {}, null],
    ['friendsHome', 7, { id: '7' }, 7],
    ['fanslist', 7, { id: '7' }, 7],
    ['fanslist', null, {}, null],
    ['followinglist', 8, { id: '8' }, 8],
    ['myfokuspal', null, {}, null],
    ['search', '签证 材料&费用', { keyword: '签证 材料&费用' }, '签证 材料&费用'],
    ['search', null, {}, null],
    ['labelList', '留学', { label: '留学' }, '留学'],
    ['pointsCenter', '120', { points: '120' }, '120'],
    ['publish', true, { board: 'checkin' }, true],
    ['publish', '留学', { topic: '留学' }, '留学'],
    ['publish', null, {}, null],
    ['partyGeneratePoster', { group_num: '1' }, {}, null],
    ['setting', null, {}, null],
  ])('%s: %p ↔ %p', (name, arg, address, back) => {
    // Different arguments may share an address: for "agreement" both true and null give no params,
    // and both come back as null.
    expect(addressOf(name, arg)).toEqual(address);
    // The address survives the trip through one text (the picker's opener, the URL).
    const text = encodeAddress(name, address);
    // The keyword "签证 材料&费用" is the hard case: its space and "&" must be escaped, or the text
    // would split into two params.
    expect(decodeAddress(text)).toEqual({ name, query: address });
    // The result is wrapped in an object, so a rebuilt argument of null differs from a plain null,
    // which means the address names nothing usable.
    expect(argFromAddress(name, address)).toEqual({ arg: back });
  });

  it('carries the chosen tags by their texts', () => {
    const address = addressOf('label', tags);
    // The texts are joined by a line break, so two tags travel as one param.
    expect(address).toEqual({ tags: '留学\nA-Level' });
    const back = argFromAddress('label', address)?.arg as LabelModel[];
    expect(back.map((t) => t.label)).toEqual(['留学', 'A-Level']);
  });

  // Ids must be whole numbers above zero given once: "abc", "0", "-3", "7a" and a repeated id all
  // fail. A report also needs a numeric type and a reason, and a label of blanks counts as
  // missing.
  it.each<[RouteName, Record<string, unknown>]>([
    ['dynamicDetails', {}],
    ['dynamicDetails', { id: 'abc' }],
    ['dynamicDetails', { id: '0' }],
    ['dynamicDetails', { id: ['3', '4'] }],
    ['videoDetail', { id: '-3' }],
    ['sysNoticeDetails', {}],
    ['caht', {}],
    ['report', { type: '1', id: '12' }],
    ['report', { type: 'x', id: '12', reason: '其他' }],
    ['report', { id: '12', reason: '其他' }],
    ['labelList', {}],
    ['labelList', { label: '  ' }],
    ['friendsHome', { id: '7a' }],
  ])('%s with %p names nothing to build the screen from', (name, query) => {
    expect(argFromAddress(name, query)).toBeNull();
  });

  it('gives every route an argument its rule accepts when the address names one', () => {
    for (const name of ROUTE_NAMES) {
      const rebuilt = argFromAddress(name, {});
      // Routes that can't open without params give null here and are skipped; the others must pass
      // their own argument check with what an empty address yields.
      if (rebuilt) expect(() => resolveRoute({ name, arguments: rebuilt.arg })).not.toThrow();
      expect(typeof ROUTES[name].address.toAddress).toBe('function');
    }
    // "dynamicDetails" is among the skipped ones, so its reference form is checked separately with
    // an id.
    const refs = argFromAddress('dynamicDetails', { id: '5' })!;
    expect(resolveRoute({ name: 'dynamicDetails', arguments: refs.arg })).toMatchObject({ kind: 'screen' });
  });

  it('reads a broken address text as none', () => {
    // The escape at the end is cut short, which makes decodeURIComponent throw; the caller must
    // get null instead of that error.
    expect(decodeAddress('perfectInfo?edit=%E0%A4%A')).toBeNull();
    expect(decodeAddress('')).toBeNull();
    expect(decodeAddress(undefined)).toBeNull();
  });
});

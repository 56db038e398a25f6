/*
 * Checks the plain helpers behind the party event without rendering a screen: seat and dish
 * layout, record times, the share link and text, number reading, and saving the poster. Tables
 * feed small inputs and compare exact results. Time, randomness, the album and toasts go in as
 * arguments, so a case decides what they return and can inspect what was called. The poster cases
 * build fresh fakes through one helper, run the save, then read the recorded toasts and saves.
 */
import { PartyTeamIndex } from '#/api/models/EventModels';
import { arrangeSeating } from '../home/PartyHomeViewModel';
import { eventShareLink, pickShareText, PARTY_SHARE_TEXTS } from '../share/partyLink';
import { intOrNull } from '../shop/PartyShopViewModel';
import { formatRecordTime } from '../tickets/PartyMealTicketViewModel';
import { saveTeamPoster, type PosterSaveDeps } from '../poster/saveTeamPoster';
import type { AlbumPermission } from '#/platform/album';

/**
 * Ids count up from 1, so an id in a seating table is also the member's place in the list.
 */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ group: 1, img: '', user_id: i + 1, user__nickname: 'm' + (i + 1) }));
const dishes = (n: number) => Array.from({ length: n }, (_, i) => ({ dishes__dishes_img: '', dishes__dishes_name: 'd' + i }));
const team = (m: number, d: number) => PartyTeamIndex.fromJson({ group_user_info: members(m), group_dishes: dishes(d), has_img: 1 });
/**
 * An empty seat stays in the result as null, so the tables check where the empty seat is and not
 * only who sits.
 */
const ids = (seats: ({ user_id: number | null } | null)[]) => seats.map((s) => (s ? s.user_id : null));

describe('seating', () => {
  // The first two members take the head seats; later ones alternate left and right. With 9
  // members, 3, 5, 7 and 9 go left and 4, 6 and 8 right, which leaves the tenth place as the null
  // on the right.
  it.each([
    // members, head seats, left side, right side
    [0, [null, null], [], [null]],
    [1, [1, null], [null], []],
    [2, [1, 2], [null], []],
    [3, [1, 2], [3], [null]],
    [4, [1, 2], [3, null], [4]],
    [9, [1, 2], [3, 5, 7, 9], [4, 6, 8, null]],
    [10, [1, 2], [3, 5, 7, 9], [4, 6, 8, 10]],
    [11, [1, 2], [3, 5, 7, 9], [4, 6, 8, 10, null]],
  ])('%p members sit %p, left %p, right %p', (n, head, left, right) => {
    const s = arrangeSeating(team(n, 0));
    expect(ids(s.headSeats)).toEqual(head);
    expect(ids(s.leftSeats)).toEqual(left);
    expect(ids(s.rightSeats)).toEqual(right);
  });

  // The add slot is a null entry after the dishes while there are fewer than ten: 9 dishes give 9
  // + 1 = 10 entries, 10 give 10 without it, and 12 are not cut.
  it.each([
    [0, 1, true],
    [9, 10, true],
    [10, 10, false],
    [12, 12, false],
  ])('%p dishes make %p table entries (add slot %p)', (n, entries, slot) => {
    const s = arrangeSeating(team(3, n));
    expect(s.tableDishes).toHaveLength(entries);
    expect(s.tableDishes.includes(null)).toBe(slot);
  });

  it('a poster gets no empty seat and no add slot', () => {
    // The false argument turns off both extras. With it left out, 3 members would leave a null on
    // the right and 2 dishes would make 3 entries.
    const s = arrangeSeating(team(3, 2), false);
    expect(ids(s.rightSeats)).toEqual([]);
    expect(ids(s.leftSeats)).toEqual([3]);
    expect(s.tableDishes).toHaveLength(2);
  });

  it('no member list seats nobody but still shows the sent dishes', () => {
    // A missing list is not the same as an empty one: the empty list in the table above still
    // yields one free seat on the right, a missing one yields none.
    const s = arrangeSeating(PartyTeamIndex.fromJson({ group_dishes: dishes(2) }));
    expect(s.headSeats).toEqual([null, null]);
    expect(s.leftSeats).toEqual([]);
    expect(s.rightSeats).toEqual([]);
    expect(s.tableDishes).toHaveLength(2);
  });
});

describe('record times', () => {
  // Months count from 0 in the Date constructor, so this is noon on 14 February.
  const now = new Date(2021, 1, 14, 12, 0);
  // Today and yesterday go by calendar day, also across a year's end; later days and older ones
  // print the full date. Seconds are dropped, and text that is no time comes back unchanged.
  it.each([
    ['2021-02-14 09:05:00', now, '今天09:05'],
    ['2021-02-13 23:59:10', now, '昨天23:59'],
    ['2021-02-12 08:00:00', now, '2021-02-12 08:00'],
    ['2020-12-31 22:10:00', new Date(2021, 0, 1, 8, 0), '昨天22:10'],
    ['2021-02-15 10:00:00', now, '2021-02-15 10:00'],
    ['not a time', now, 'not a time'],
  ])('%p seen on %p reads %p', (t, at, want) => {
    expect(formatRecordTime(t, at)).toBe(want);
  });
});

describe('share link and texts', () => {
  it("carries the user's id on the event page of the share host", () => {
    expect(eventShareLink(42, 'https://share.example/')).toBe('https://share.example/share-rice.html?inviter_id=42');
  });
  // The picks fit four equal parts: 0.26 × 4 = 1.04 gives text 1, 0.74 × 4 = 2.96 gives 2, and
  // 0.9999 stays within the list at 3.
  it.each([
    [0, 0],
    [0.26, 1],
    [0.74, 2],
    [0.9999, 3],
  ])('random %p picks text %p', (r, i) => {
    expect(pickShareText(() => r)).toBe(PARTY_SHARE_TEXTS[i]);
  });
});

describe('answers', () => {
  // Digits in a string count as a number; a fraction, other text, a missing field or a null answer
  // all read as null.
  it.each([
    [{ status: 2 }, 2],
    [{ status: '1' }, 1],
    [null, null],
    [{}, null],
    [{ status: 'x' }, null],
    [{ status: 1.5 }, null],
  ])('%p reads %p', (a, n) => expect(intOrNull(a, 'status')).toBe(n));
});

describe('saving the poster', () => {
  // Statuses are handed out one per check, in order, and null follows once they run out.
  // Permission requests are granted unless a case overrides them.
  function deps(statuses: (AlbumPermission | null)[], saved = true) {
    const toast = jest.fn();
    const saveImage = jest.fn(async () => ({ isSuccess: saved }));
    const requestPermission = jest.fn(async () => 'granted' as AlbumPermission);
    const d: PosterSaveDeps = {
      capture: jest.fn(async () => ({ bytes: new Uint8Array([1, 2, 3]) })),
      album: { permissionStatus: jest.fn(async () => statuses.shift() ?? null), requestPermission, saveImage },
      toast,
      os: 'android',
      now: () => new Date(2021, 1, 14, 9, 5, 7),
    };
    return { d, toast, saveImage, requestPermission };
  }
  // Waits one timer turn, so a late second toast or save would be recorded before the counts are
  // compared.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['granted', ['保存成功！'], 1],
    // the prompt closed without an answer, or a refusal
    ['undetermined', ['未开启保存权限！'], 0],
    ['denied', ['未开启保存权限！'], 0],
  ] as const)('asks once for an undetermined permission; answered %p it toasts %p', async (answer, toasts, saves) => {
    // The second entry keeps the status undetermined should it be checked again, so only the
    // answer to the prompt can allow the save.
    const { d, toast, saveImage, requestPermission } = deps(['undetermined', 'undetermined']);
    requestPermission.mockResolvedValueOnce(answer);
    await saveTeamPoster('k', d);
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(saveImage).toHaveBeenCalledTimes(saves);
    if (saves) expect(saveImage).toHaveBeenCalledWith({ bytes: new Uint8Array([1, 2, 3]) }, expect.objectContaining({ quality: 60 }));
    expect(toast.mock.calls).toEqual([toasts]);
  });

  it.each([
    [['granted'], false, ['保存失败！']],
    [['denied'], true, ['未开启保存权限！']],
    [['permanentlyDenied'], true, ['未开启保存权限！']],
    [['restricted'], true, ['未开启保存权限！']],
    // no album on this platform
    [[null], true, ['保存失败！']],
  ] as const)('permission %p (saver ok %p) toasts %p', async (statuses, ok, toasts) => {
    const { d, toast, saveImage } = deps([...statuses], ok);
    await saveTeamPoster('k', d);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    if (statuses[0] !== 'granted') expect(saveImage).not.toHaveBeenCalled();
  });

  // Each entry breaks one step on fakes that would otherwise succeed, so the failure toast can
  // come from that step alone.
  it.each([
    ['the capture', (d: PosterSaveDeps) => (d.capture = jest.fn(async () => Promise.reject(new Error('no view'))))],
    ['the save', (d: PosterSaveDeps) => ((d.album.saveImage as jest.Mock).mockRejectedValue(new Error('disk full')))],
    ['the permission check', (d: PosterSaveDeps) => ((d.album.permissionStatus as jest.Mock).mockRejectedValue(new Error('no module')))],
  ])('a failure of %s says "保存失败！"', async (_what, breakIt) => {
    const { d, toast } = deps(['granted']);
    breakIt(d);
    // The await is a check too: a rejection that escaped the save would fail the case here.
    await saveTeamPoster('k', d);
    expect(toast.mock.calls).toEqual([['保存失败！']]);
  });

  it('names the picture by the local time on iOS', async () => {
    const { d, saveImage } = deps(['granted']);
    d.os = 'ios';
    await saveTeamPoster('k', d);
    // The options are compared in full here. The fixed clock has single-digit parts, 9:05:07, so
    // the name also proves the zero padding.
    expect(saveImage).toHaveBeenCalledWith(expect.anything(), { quality: 60, name: '2021-02-14 09:05:07' });
  });
});

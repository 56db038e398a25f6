/*
 * Tests the picker on two levels: the view model alone with a fake API and toast, then the
 * rendered screen with navigation and toast mocked. `model()` waits for the first load, so its
 * tests start with the recommended tags in place, and its `random` fixed at 0 makes the colours
 * repeatable. Many checks look at the array the test passed in, because editing the caller's list
 * in place is part of what is promised.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ThemeModel } from '#/core/state/ThemeModel';
import { LabelModel, LabelPageModel, LabelSearchResultModel } from '#/api/models/CatalogueModels';
import { LabelPickerViewModel, type LabelPickerApi } from '../LabelPickerViewModel';
import { LabelPickerScreen } from '../LabelPickerScreen';

jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn() }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
/**
 * `requireMock` returns the same mocked module that the screen imports, so the calls made by the
 * screen can be checked here.
 */
const nav = jest.requireMock('#/core/navigation/navigation') as { pop: jest.Mock };
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };

/**
 * Six labels, one more than a post may have, so that the last one can be refused.
 */
const HOT = ['托福', '雅思', '英国', '美国', '申请', '文书'];
/**
 * Builds new tags on each call, because the view model writes marks and colours into them and one
 * test would otherwise affect the next. Ids follow the order from 1: '托福' is 1 and '文书' is 6.
 */
const hotPage = () =>
  LabelPageModel.fromJson({ count: HOT.length, next: null, previous: null, results: HOT.map((label, i) => ({ id: i + 1, label })) });
const tag = (label: string, id: number | null = null) => LabelModel.create({ id, label });

/**
 * The default search echoes its text as a single result with id 99, so the label tells which
 * search was answered.
 */
function api(over: Partial<LabelPickerApi> = {}): LabelPickerApi & { searchLabels: jest.Mock } {
  return {
    fetchLabels: jest.fn(async () => hotPage()),
    searchLabels: jest.fn(async (t: string) => LabelSearchResultModel.fromJson({ results: [{ id: 99, label: t }] })),
    ...over,
  } as LabelPickerApi & { searchLabels: jest.Mock };
}

async function model(picked: LabelModel[] = [], a = api()) {
  const toast = jest.fn();
  const vm = new LabelPickerViewModel(a, picked, { toast, random: () => 0 });
  await vm.initData();
  return { vm, toast, picked };
}
const hot = (vm: LabelPickerViewModel, label: string) => vm.recommended.find((t) => t.label === label)!;

// Clears recorded calls but keeps the implementations; the navigation and toast mocks are shared
// by all tests here.
beforeEach(() => jest.clearAllMocks());

describe('LabelPickerViewModel', () => {
  it('a topic tag equal to a recommended one shows that one as selected', async () => {
    const { vm } = await model([tag('雅思')]);
    expect(hot(vm, '雅思').chosen).toBe(true);
    expect(hot(vm, '托福').chosen).toBe(false);
  });

  it('the sixth tag is refused and stays unselected', async () => {
    const { vm, toast, picked } = await model();
    for (const l of HOT.slice(0, 5)) vm.tapRecommended(hot(vm, l));
    expect(picked).toHaveLength(5);
    vm.tapRecommended(hot(vm, '文书'));
    expect(toast).toHaveBeenCalledWith('最多添加5个标签');
    expect(hot(vm, '文书').chosen).toBe(false);
    expect(picked).toHaveLength(5);
  });

  it('adding works on the caller\'s list, with a colour pair; removing unmarks the recommended one', async () => {
    const shared: LabelModel[] = [];
    const { vm } = await model(shared);
    vm.tapRecommended(hot(vm, '英国'));
    expect(shared.map((t) => t.label)).toEqual(['英国']);
    // The list holds the recommended tag itself, so the mark set after the push is visible here
    // too.
    expect(shared[0]).toMatchObject({ backgroundColor: 0xfffdebcd, textColor: 0xfff5a623, chosen: true });
    vm.removeTag(shared[0]);
    expect(shared).toHaveLength(0);
    expect(hot(vm, '英国').chosen).toBe(false);
    // A tag still marked as chosen would be ignored by this tap, so the second pick proves that
    // removal really freed it.
    vm.tapRecommended(hot(vm, '英国'));
    expect(shared).toHaveLength(1);
  });

  it.each([
    ['a picked text is refused', ['英国'], '英国', '请勿重复添加标签', ['英国']],
    ['a recommended text selects that tag', [], '雅思', null, ['雅思']],
    ['a new text becomes a new tag', [], '伦敦', null, ['伦敦']],
  ])('search result: %s', async (_n, start, result, toastText, after) => {
    // These starting tags have no id while the search result has 99, so the duplicate can only be
    // recognised by its label.
    const { vm, toast, picked } = await model(start.map((l) => tag(l)));
    vm.startSearching();
    await vm.search(result);
    vm.tapSearchResult(vm.searchResult!.results[0]);
    if (toastText) {
      expect(toast).toHaveBeenCalledWith(toastText);
      // A refused duplicate leaves the search open, so another result can be tapped straight away.
      expect(vm.mode).toBe(1);
    } else {
      expect(vm.mode).toBe(0);
      expect(vm.searchText).toBe('');
      expect(vm.searchResult!.results).toHaveLength(0);
    }
    expect(picked.map((t) => t.label)).toEqual(after);
    if (result === '雅思') expect(hot(vm, '雅思').chosen).toBe(true);
    // Id 99 shows that the new tag took its id from the search result.
    if (result === '伦敦') expect(picked[0]).toMatchObject({ id: 99, chosen: true });
  });

  it('a failed search keeps the last result; a late answer to an older text is dropped', async () => {
    let answerOld!: (r: LabelSearchResultModel) => void;
    const a = api();
    const { vm } = await model([], a);
    await vm.search('雅');
    // Applies to the next call only; later searches get the echo again.
    a.searchLabels.mockRejectedValueOnce(new Error('offline'));
    await vm.search('雅思');
    expect(vm.searchResult!.results[0].label).toBe('雅');
    // Leaves this search pending until `answerOld` is called, so the test decides when the old
    // answer arrives.
    a.searchLabels.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const old = vm.search('托');
    await vm.search('托福');
    // '托' was the third search and '托福' the fourth, so this answer carries 3 while the model is at
    // 4, and it is dropped.
    answerOld(LabelSearchResultModel.fromJson({ results: [{ id: 1, label: '托' }] }));
    // Lets the late answer be processed before the check; without it the test could pass too
    // early.
    await old;
    expect(vm.searchResult!.results[0].label).toBe('托福');
  });

  it('a failed first load is the error state', async () => {
    const { vm } = await model([], api({ fetchLabels: async () => Promise.reject(new Error('down')) }));
    expect(vm.isError).toBe(true);
  });
});

describe('LabelPickerScreen', () => {
  function renderScreen(arg: LabelModel[]) {
    // The API among the services is empty because the screen gets its fake through the `api` prop.
    const services = { theme: new ThemeModel(), session: new ChangeNotifier(), api: {} } as unknown as AppServices;
    renderInApp(<LabelPickerScreen arg={arg} api={api()} />, services);
  }

  it('"完成" shows once a tag is picked and answers the list', async () => {
    const shared: LabelModel[] = [];
    renderScreen(shared);
    // An empty async `act` lets the promise of the first load settle, after which the recommended
    // tags are on screen.
    await act(async () => {});
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.queryByText('已选标签')).toBeNull();
    fireEvent.press(screen.getByText('美国'));
    expect(screen.getByText('已选标签')).toBeTruthy();
    fireEvent.press(screen.getByText('完成'));
    expect(nav.pop).toHaveBeenCalledWith(shared);
    expect(shared.map((t) => t.label)).toEqual(['美国']);
    // `pop` is a mock, so the screen is still mounted after "完成" and the tag can be removed again.
    fireEvent.press(screen.getByLabelText('移除美国'));
    expect(screen.queryByText('完成')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('typing shows the search results instead of the recommended tags', async () => {
    renderScreen([]);
    await act(async () => {});
    // Only the text changes, with no focus event first, so this also covers the mode switch made
    // while typing.
    await act(async () => fireEvent.changeText(screen.getByLabelText('搜索标签'), '伦敦'));
    expect(screen.queryByText('推荐标签')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('伦敦')));
    expect(screen.getByText('推荐标签')).toBeTruthy();
    expect(screen.getByText('已选标签')).toBeTruthy();
  });
});

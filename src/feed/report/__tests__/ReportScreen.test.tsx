/*
 * Renders the report screen with fake collaborators and drives it as a user would, by texts and
 * accessibility labels. setup hands the screen its own upload helpers, submit call and picker,
 * while toast and navigation are replaced as modules. The tests then look at the title, the image
 * counter, the arguments sent and whether the screen closed.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ThemeModel } from '#/core/state/ThemeModel';
import { ReportScreen } from '../ReportScreen';
import type { ReportDeps } from '../ReportViewModel';
import { fakeCloudUploader } from '#/api/__tests__/fakeCloudUploader';

// Jest lifts these mocks above the imports, so ReportScreen already gets the fakes when it loads.
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };
const nav = jest.requireMock('#/core/navigation/navigation') as { pop: jest.Mock };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // showToast and pop are shared by the whole file; without clearing, a pop from an earlier test
  // would break the "not called" check.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts on across tests, so each pick has its own address: the first is blob:1 with the name
 * 1.png.
 */
let picks = 0;
function setup(reportType: number, submitReport = jest.fn(async () => null)) {
  const deps: ReportDeps = {
    api: { submitReport },
    createUploader: () => fakeCloudUploader(),
    uploadToken: () => 'tok',
    compress: async (f) => f,
    toast: jest.fn(),
    showLoading: jest.fn(),
    dismissLoading: jest.fn(),
  };
  const pickImage = jest.fn(async () => ({ uri: `blob:${++picks}`, kind: 'image' as const, fileName: `${picks}.png`, fileSize: 10 }));
  const locale = Object.assign(new ChangeNotifier(), { locale: 'zh-CN' });
  // The api can be empty because the deps passed to the screen carry submitReport.
  const services = { theme: new ThemeModel(), locale, session: new ChangeNotifier(), api: {} } as unknown as AppServices;
  renderInApp(<ReportScreen arg={{ reportType, reportedId: 42, reason: '冒充他人' }} deps={deps} pickImage={pickImage} />, services);
  return { submitReport, pickImage };
}

describe('report screen', () => {
  // 5 stands for an unknown type and shows that the user title is the fallback.
  it.each([
    [1, '举报帖子'],
    [0, '举报用户'],
    [5, '举报用户'],
  ])('report type %p is titled %p', (type, title) => {
    setup(type);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('冒充他人')).toBeTruthy();
    expect(screen.getByText('0/3')).toBeTruthy();
  });

  it('a successful report toasts and closes; the typed description goes as typed', async () => {
    const { submitReport } = setup(1);
    fireEvent.changeText(screen.getByPlaceholderText('提供更多信息有助于举报被快速处理～'), '他发广告');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('举报成功'));
    // The last argument is null, not an empty JSON array, because no image was added.
    expect(submitReport).toHaveBeenCalledWith(1, 42, '冒充他人', '他发广告', null);
    // Needs no wait of its own: pop follows the toast in the same synchronous step.
    expect(nav.pop).toHaveBeenCalled();
  });

  it('a failed report toasts and stays', async () => {
    // The view model turns this rejection into false, which leads to the failure toast.
    setup(0, jest.fn().mockRejectedValue(new Error('500')));
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('举报失败'));
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('the add tile goes after the third image and comes back when one is deleted', async () => {
    setup(1);
    for (let i = 1; i <= 3; i++) {
      fireEvent.press(screen.getByLabelText('添加图片'));
      // Waiting for the counter lets one upload finish before the next press.
      expect(await screen.findByText(`${i}/3`)).toBeTruthy();
    }
    // queryBy answers null for a missing element, where getBy would throw.
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('删除图片')[0]);
    expect(await screen.findByText('2/3')).toBeTruthy();
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
  });

  it('a cancelled pick changes nothing', async () => {
    const { pickImage } = setup(1);
    // The cast is needed because the fake picker's type has no null.
    pickImage.mockResolvedValueOnce(null as never);
    fireEvent.press(screen.getByLabelText('添加图片'));
    await waitFor(() => expect(pickImage).toHaveBeenCalled());
    expect(screen.getByText('0/3')).toBeTruthy();
  });
});

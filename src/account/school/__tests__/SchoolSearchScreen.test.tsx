import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { SchoolModel } from '#/api/models/CatalogueModels';
import { SchoolSearchScreen, TOP_UP_DELAY_MS } from '../SchoolSearchScreen';

jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));
const nav = jest.requireMock('#/core/navigation/navigation') as Record<string, jest.Mock>;

/** A server with `total` schools named by the keyword, 8 to a page. */
function fakeServer(total: (keyword: string) => number) {
  const calls: [string, number][] = [];
  return {
    calls,
    api: {
      searchSchools: async (name: string, page: number) => {
        calls.push([name, page]);
        const n = total(name);
        const from = (page - 1) * 8;
        return Array.from({ length: Math.max(0, Math.min(8, n - from)) }, (_, i) =>
          SchoolModel.fromJson({ id: from + i + 1, name: `${name || '学校'}${from + i + 1}` }),
        );
      },
    },
  };
}

async function renderScreen(api: { searchSchools: (n: string, p: number) => Promise<SchoolModel[]> }) {
  renderInApp(<SchoolSearchScreen api={api} />);
  await settle();
}

async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(TOP_UP_DELAY_MS + 10);
    });
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SchoolSearchScreen', () => {
  it('opens with the fixed rows and the first page for an empty name', async () => {
    const { api, calls } = fakeServer(() => 3);
    await renderScreen(api);
    expect(screen.getByText('其他学校')).toBeTruthy();
    expect(screen.getByText('海外中学')).toBeTruthy();
    expect(screen.getByText('学校3')).toBeTruthy();
    expect(calls).toEqual([['', 1]]);
  });

  it('a search with 3 matches asks for page 1 once and never for page 2', async () => {
    const { api, calls } = fakeServer((k) => (k === '北京' ? 3 : 20));
    await renderScreen(api);
    calls.length = 0;
    fireEvent.changeText(screen.getByLabelText('搜索学校'), '北京');
    await settle();
    expect(calls).toEqual([['北京', 1]]);
    expect(screen.getByText('北京3')).toBeTruthy();
  });

  it('a full first page that does not fill the view is topped up once with page 2', async () => {
    const { api, calls } = fakeServer(() => 12);
    await renderScreen(api);
    expect(calls).toEqual([
      ['', 1],
      ['', 2],
    ]);
  });

  it('no matches still lists the two fixed rows; a row tap returns its name', async () => {
    const { api } = fakeServer(() => 0);
    await renderScreen(api);
    fireEvent.press(screen.getByText('其他学校'));
    expect(nav.pop).toHaveBeenCalledWith('其他学校');
  });

  it('the back arrow returns nothing', async () => {
    const { api } = fakeServer(() => 0);
    await renderScreen(api);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(nav.pop).toHaveBeenCalledWith();
  });
});

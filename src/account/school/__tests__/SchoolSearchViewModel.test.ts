import { SchoolModel } from '#/api/models/CatalogueModels';
import { SchoolSearchViewModel } from '../SchoolSearchViewModel';

const school = (name: string) => SchoolModel.fromJson({ id: 1, name });
const names = (vm: SchoolSearchViewModel) => vm.list.map((s) => s.name);

function fakeApi(pages: Record<number, string[]>) {
  const calls: [string, number][] = [];
  return {
    calls,
    api: {
      searchSchools: async (name: string, page: number) => {
        calls.push([name, page]);
        return (pages[page] ?? []).map(school);
      },
    },
  };
}

describe('SchoolSearchViewModel', () => {
  it('page 1 starts with the two fixed rows, then the server rows', async () => {
    const { api, calls } = fakeApi({ 1: ['北京四中'] });
    const vm = new SchoolSearchViewModel(api);
    await vm.initData();
    expect(names(vm)).toEqual(['其他学校', '海外中学', '北京四中']);
    expect(calls).toEqual([['', 1]]);
  });

  it('a search the server answers with nothing still lists the fixed rows', async () => {
    const { api } = fakeApi({});
    const vm = new SchoolSearchViewModel(api);
    await vm.search('zzz');
    expect(names(vm)).toEqual(['其他学校', '海外中学']);
    expect(vm.isIdle).toBe(true);
  });

  it('later pages hold only server rows', async () => {
    const ten = Array.from({ length: 8 }, (_, i) => 'S' + i);
    const { api, calls } = fakeApi({ 1: ten, 2: ['T'] });
    const vm = new SchoolSearchViewModel(api);
    await vm.search('s');
    expect(vm.mayTopUp).toBe(true); // 2 fixed + 8 = 10 rows: more may follow
    await vm.loadMore();
    expect(names(vm).slice(-2)).toEqual(['S7', 'T']);
    expect(calls).toEqual([
      ['s', 1],
      ['s', 2],
    ]);
    expect(vm.mayTopUp).toBe(false);
  });

  it('a short first page does not ask for a top-up', async () => {
    const { api } = fakeApi({ 1: ['A', 'B', 'C'] });
    const vm = new SchoolSearchViewModel(api);
    await vm.search('x');
    expect(vm.mayTopUp).toBe(false);
  });

  it('a failed search is the error state', async () => {
    const vm = new SchoolSearchViewModel({ searchSchools: () => Promise.reject(new Error('down')) });
    await vm.initData();
    expect(vm.isError).toBe(true);
  });
});

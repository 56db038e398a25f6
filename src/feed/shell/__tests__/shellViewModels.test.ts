/*
 * Runs the home shell's view model and the poster loader against injected fakes, so requests,
 * navigation and dialogs are all observed through mocks. `shell()` returns the model with its
 * dependencies and a `fire` function that plays scroll events into the listener the model
 * registered. `loader()` does the same job for the poster loader, with a fake request, navigation
 * and loading indicator.
 */
import { BannerModel } from '#/api/models/CatalogueModels';
import { PostModel } from '#/api/models/PostModel';
import { HomeShellViewModel, BAR_COLOURS, type ShellDeps } from '../HomeShellViewModel';
import { PosterTargetLoader } from '../PosterTargetLoader';

/**
 * The spread comes last, so a test can override the default id and image as well as add fields.
 */
const banner = (json: Record<string, unknown>) => BannerModel.fromJson({ id: 1, img: 'x.png', ...json });

// Every model made here is disposed after its test, so no alias timer outlives the test.
const made: HomeShellViewModel[] = [];
// `splice(0)` empties the list while handing back its contents, so a model is not carried into the
// next test; the `disposed` check skips one that its test disposed itself.
afterEach(() => made.splice(0).forEach((vm) => vm.disposed || vm.dispose()));

function shell(over: Partial<ShellDeps> = {}) {
  let listener: ((shown: boolean) => void) | null = null;
  const deps: ShellDeps = {
    api: { fetchBanners: jest.fn().mockResolvedValue([]) },
    storedUserId: async () => 42,
    setAlias: jest.fn().mockResolvedValue({ alias: '42' }),
    // Keeps the listener and returns an unsubscribe that clears it, which is how `hasListener` can
    // tell whether the model let go.
    onFeedScroll: (l) => {
      listener = l;
      return () => (listener = null);
    },
    showPosters: jest.fn(),
    ...over,
  };
  const vm = new HomeShellViewModel(deps);
  made.push(vm);
  return { vm, deps, fire: (shown: boolean) => listener?.(shown), hasListener: () => listener !== null };
}

describe('HomeShellViewModel', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shrinks the bar on a hide event and restores it on show', async () => {
    const { vm, fire } = shell();
    await vm.firstLoad();
    fire(false);
    expect([vm.barWidth, vm.barColour, vm.barHidden]).toEqual([55, BAR_COLOURS.a, true]);
    fire(true);
    expect([vm.barWidth, vm.barColour, vm.barHidden]).toEqual([200.5, BAR_COLOURS.b, false]);
  });

  it('shows the posters when there is at least one, and sets the alias 3 seconds later', async () => {
    // The fake clock has to be in place before the model loads, or the alias delay would run on
    // real time and `advanceTimersByTime` could not reach it.
    jest.useFakeTimers();
    const banners = [banner({ img_type: 1, img_value: 't' })];
    const { vm, deps } = shell({ api: { fetchBanners: jest.fn().mockResolvedValue(banners) } });
    await vm.firstLoad();
    expect(deps.showPosters).toHaveBeenCalledWith(banners);
    // The clock has not moved yet, so this shows that the alias waits for the delay and not just
    // for the load.
    expect(deps.setAlias).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    expect(deps.setAlias).toHaveBeenCalledWith('42');
    expect(vm.isIdle).toBe(true);
    jest.useRealTimers();
  });

  // An empty list is a normal result without an error, while a rejected request and a missing user
  // end in the error state. The last row supplies a banner, so only the missing user id can
  // explain the absent dialog.
  it.each([
    ['no banners', { api: { fetchBanners: jest.fn().mockResolvedValue([]) } }, false],
    ['a failed request', { api: { fetchBanners: jest.fn().mockRejectedValue(new Error('x')) } }, true],
    ['no stored user', { api: { fetchBanners: jest.fn().mockResolvedValue([banner({ img_type: 1 })]) }, storedUserId: async () => null }, true],
  ])('%s shows no dialog', async (_name, over, isError) => {
    const { vm, deps } = shell(over as Partial<ShellDeps>);
    await vm.firstLoad();
    expect(deps.showPosters).not.toHaveBeenCalled();
    expect(vm.isError).toBe(isError);
  });

  it('cancels the scroll subscription on dispose', async () => {
    const { vm, hasListener } = shell();
    await vm.firstLoad();
    vm.dispose();
    expect(hasListener()).toBe(false);
    // `console.log` is the spy installed in `beforeEach`, which both silences the output and
    // records it.
    expect(console.log).toHaveBeenCalledWith('Subscription canceled.');
  });
});

describe('PosterTargetLoader', () => {
  function loader(fetchPost = jest.fn().mockResolvedValue(new PostModel({ id: 9 }))) {
    const replaceWith = jest.fn();
    const loading = { show: jest.fn(), dismiss: jest.fn() };
    return { l: new PosterTargetLoader({ api: { fetchPost }, replaceWith, loading }), replaceWith, loading, fetchPost };
  }

  it('opens the post of a type 0 poster', async () => {
    const { l, replaceWith, loading, fetchPost } = loader();
    await expect(l.openPosterTarget(banner({ img_type: 0, img_value: '9' }))).resolves.toBe(true);
    // The poster carries its target as text, and the request must get the number: '9' becomes 9.
    expect(fetchPost).toHaveBeenCalledWith(9);
    expect(loading.show).toHaveBeenCalledWith('正在请求...');
    expect(loading.dismiss).toHaveBeenCalled();
    expect(replaceWith).toHaveBeenCalledWith('dynamicDetails', expect.objectContaining({ id: 9 }));
  });

  it('fails a type 0 poster whose target is not a number, without a request', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { l, replaceWith, loading, fetchPost } = loader();
    await expect(l.openPosterTarget(banner({ img_type: 0, img_value: 'abc' }))).resolves.toBe(false);
    expect(fetchPost).not.toHaveBeenCalled();
    // The indicator must be dismissed on this path too, although no request was made, or it would
    // stay on screen.
    expect(loading.dismiss).toHaveBeenCalled();
    expect(replaceWith).not.toHaveBeenCalled();
    expect(l.isError).toBe(true);
    expect(l.viewStateError?.message).toContain('abc');
  });

  // Type 1 passes its value on as the route's argument. Types 2 and 7 open the same screen without
  // one, whether or not the poster has a value.
  it.each([
    [1, 'study', ['labelList', 'study']],
    [2, 'x', ['party']],
    [7, null, ['party']],
  ])('type %p opens %p', async (type, value, call) => {
    const { l, replaceWith } = loader();
    await expect(l.openPosterTarget(banner({ img_type: type, img_value: value }))).resolves.toBe(true);
    expect(replaceWith).toHaveBeenCalledWith(...call);
  });
});

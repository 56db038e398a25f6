/*
 * Checks that dropping repeated posts by id keeps the first of each, leaves the given array
 * unchanged and never counts posts with a null id as repeats.
 */
import { PostModel } from '#/api/models/PostModel';
import { uniquePosts } from '#/ui/post/PostGrid';

const posts = (...ids: (number | null)[]) => ids.map((id) => new PostModel({ id, title: 't' + id }));
const ids = (list: PostModel[]) => list.map((p) => p.id);

describe('uniquePosts', () => {
  it('a post that a later page brings again keeps only its first card', () => {
    const list = posts(1, 2, 3, 2, 4, 1);
    expect(ids(uniquePosts(list))).toEqual([1, 2, 3, 4]);
    expect(list).toHaveLength(6);
  });

  it('answers the list itself when nothing repeats, and keeps posts without an id', () => {
    const list = posts(1, null, 2, null);
    // toBe compares identity, so an equal copy would fail here.
    expect(uniquePosts(list)).toBe(list);
    expect(ids(uniquePosts(posts(null, 1, null, 1)))).toEqual([null, 1, null]);
  });
});

/*
 * Checks how a kept send is matched to one of the user's own posts, and that a stored mark without
 * usable files reads back as null.
 */
import { PostModel } from '#/api/models/PostModel';
import { isPostOf, readPendingSend, type PendingSend } from '../pendingSend';

/**
 * The title and message carry outer whitespace on purpose, so the text rows match only if trimming
 * is applied before comparing.
 */
const sent: PendingSend = {
  workFiles: ['http://img/1.jpg', 'http://img/2.jpg'],
  cover: 'http://img/1.jpg',
  title: ' 伦敦 ',
  message: '下雨了\n',
  board: '探索',
  isVideo: false,
  labels: ['英国'],
};

describe('which of the own posts a cut-off send made', () => {
  it.each<[string, Partial<PostModel>, boolean]>([
    ['its files', { work_file: sent.workFiles }, true],
    ['its cover', { cover: sent.cover, work_file: ['http://cdn/other.jpg'] }, true],
    // The server keeps the texts trimmed; its addresses may differ from the uploaded ones.
    ['its texts and board, trimmed by the server', { title: '伦敦', message: '下雨了', classification: '探索', work_file: ['a', 'b'] }, true],
    ['the same texts in another board', { title: '伦敦', message: '下雨了', classification: 'Velta', work_file: ['a', 'b'] }, false],
    ['the same texts with another number of files', { title: '伦敦', message: '下雨了', classification: '探索', work_file: ['a'] }, false],
    ['an earlier post', { title: '上周', message: '晴', classification: '探索', work_file: ['http://img/0.jpg'] }, false],
  ])('a post with %s: %p', (_case, fields, yes) => {
    // Any one match is enough: the cover row has one file against two sent and still counts, while
    // the text rows also need the same board and number of files.
    expect(isPostOf(new PostModel(fields), sent)).toBe(yes);
  });

  it.each([null, 5, {}, { workFiles: [] }, { workFiles: [3] }])('a kept mark %j that cannot be read is none', (v) => {
    expect(readPendingSend(v)).toBeNull();
  });
});

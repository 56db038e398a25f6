import { UserModel } from '#/api/models/UserModel';

/**
 * The server's block as the stand-in keeps it: "is_block" in the user info, and one call that
 * toggles it. `answer` shapes what the block call answers.
 */
export function blockServer(initiallyBlocked = false, answer: 'state' | 'text' = 'state') {
  const state = { blocked: initiallyBlocked };
  const api = {
    fetchUserInfo: jest.fn(async (id: number) => UserModel.fromJson({ id, j_name: 'j_user_' + id, is_block: state.blocked ? 1 : 0 })),
    blockUser: jest.fn(async (): Promise<unknown> => {
      state.blocked = !state.blocked;
      return answer === 'state' ? { is_block: state.blocked ? 1 : 0 } : '操作成功';
    }),
  };
  return { api, state };
}

export function fakeBlockChat() {
  const list = new Set<string>();
  return {
    list,
    addUsersToBlacklist: jest.fn(async (a: { usernameArray: string[] }) => void a.usernameArray.forEach((n) => list.add(n))),
    removeUsersFromBlacklist: jest.fn(async (a: { usernameArray: string[] }) => void a.usernameArray.forEach((n) => list.delete(n))),
  };
}

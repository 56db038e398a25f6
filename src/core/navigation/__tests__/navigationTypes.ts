// Checked by the type-check only (never run): the navigation calls a screen can write. Each
// `@ts-expect-error` line must stay an error; a line that compiles fails the type-check.
import type { ComponentType } from 'react';
import { PostModel } from '#/api/models/PostModel';
import type { LabelModel } from '#/api/models/CatalogueModels';
import { pushForResult, pushNamed, replaceNamed, resetTo } from '../navigation';
import type { RouteScreenProps, RouteScreens } from '../routeTable';
import { useUnclaimedResult } from '../useUnclaimedResult';

export function navigationCalls(post: PostModel, tags: LabelModel[]): void {
  pushNamed('dynamicDetails', post);
  pushNamed('dynamicDetails', { ref: 'post', id: 3 });
  pushNamed('friendsHome', 7);
  pushNamed('friendsHome');
  pushNamed('publish', true);
  pushNamed('publish', '留学');
  pushNamed('setting');
  replaceNamed('/');
  resetTo('login');

  // @ts-expect-error a misspelt route name
  pushNamed('dynamicDetail', post);
  // @ts-expect-error names are case-sensitive
  replaceNamed('Splash');
  // @ts-expect-error a text where the route takes a user id
  pushNamed('friendsHome', '7');
  // @ts-expect-error a user id where the route takes a post
  pushNamed('dynamicDetails', 7);
  // @ts-expect-error the post's detail can't open without its post
  pushNamed('dynamicDetails');
  // @ts-expect-error the settings take no argument
  pushNamed('setting', post);
  // @ts-expect-error a reference of another kind of record
  pushNamed('videoDetail', { ref: 'notice', id: 3 });
}

export async function pickerResults(tags: LabelModel[]): Promise<void> {
  const school: string | null = await pushForResult('chooseSchool');
  const chosen: LabelModel[] | null = await pushForResult('label', tags);
  // @ts-expect-error the school picker answers a text
  const wrong: number | null = await pushForResult('chooseSchool');
  void [school, chosen, wrong];
}

export function useKeptChoices(): void {
  useUnclaimedResult('city', (city: string) => void city);
  // @ts-expect-error the post's detail is no picker
  useUnclaimedResult('dynamicDetails', () => {});
  // @ts-expect-error the tag picker answers a list of tags
  useUnclaimedResult('label', (tag: string) => void tag);
}

// A screen whose argument type is not what its route gives fails the screens table.
declare const FansList: ComponentType<RouteScreenProps<'fanslist'>>;
declare const TextScreen: ComponentType<{ arg: string }>;
export const screens: Pick<RouteScreens, 'fanslist' | 'followinglist'> = {
  fanslist: FansList,
  // @ts-expect-error the following list gets a user id or null, not a text
  followinglist: TextScreen,
};

import type { RouteModule } from './context';
import accounts from './accounts';
import upload from './upload';
import posts from './posts';
import social from './social';
import points from './points';
import event from './event';
import chat from './chat';
import places from './places';
import upgrade from './upgrade';
import agreements from './agreements';
import sharePages from './sharePages';

/** Every route file of the stand-in; each registers its own paths. */
export const routeModules: RouteModule[] = [accounts, upload, posts, social, points, event, agreements, sharePages, chat, places, upgrade];

import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import type { LikeStateStore } from '#/core/state/LikeStateStore';

// Minimal start-up version; the core-services work replaces it.
export class UserSession extends ChangeNotifier {
  user: Record<string, unknown> | null = null;
  constructor(readonly likeStateStore: LikeStateStore) {
    super();
  }
}

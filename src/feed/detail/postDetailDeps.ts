/*
 * Gathers the API, stores, navigation, toasts and sheets into the one object the detail's
 * view-model works with, so that model needs no import of them.
 */
import type { AppServices } from '#/core/context/AppContext';
import type { DraftStore } from '#/core/drafts/DraftStore';
import { pop, pushNamed } from '#/core/navigation/navigation';
import { showActionSheet } from '#/ui/ActionBottomSheet';
import { showToast } from '#/core/toast/showToast';
import { gainedPointsText, showPointsGainedPopup } from '#/ui/PointsGainedPopup';
import { commentUntilSent } from '#/ui/post/CommentInputSheet';
import { openPostShareSheet } from '#/ui/post/share/openPostShareSheet';
import type { PostDetailDeps } from './PostDetailViewModel';

/** The detail's collaborators in the running app. */
export function appPostDetailDeps(services: Pick<AppServices, 'api' | 'session' | 'likeStore'>, drafts: DraftStore | null): PostDetailDeps {
  // The user id is read once, here: an object built while nobody is signed in keeps null even
  // after a later sign-in.
  return {
    api: services.api,
    likeStore: services.likeStore,
    ownUserId: services.session.user?.id ?? null,
    drafts,
    toast: showToast,
    // Points arrive as a number and are turned into text first; `void` leaves the caller nothing
    // to await.
    showPoints: (points) => void showPointsGainedPopup(gainedPointsText(points)),
    pop: () => pop(),
    pushNamed,
    chooseFrom: (items, picked, label) => void showActionSheet(items, picked, 0, label),
    openShareSheet: openPostShareSheet,
    writeComment: commentUntilSent,
  };
}

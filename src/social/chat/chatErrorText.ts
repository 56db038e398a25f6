import { CHAT_UNAVAILABLE, ChatServiceError } from '#/platform/chat';
import { mapError } from '#/core/viewmodel/errorMapping';
import { ViewStateErrorType } from '#/core/viewmodel/ViewState';
import { errorToastText } from '#/core/viewmodel/errorToast';

function isChatServiceError(e: unknown): e is ChatServiceError {
  return e instanceof ChatServiceError || (e instanceof Error && e.name === 'ChatServiceError');
}

/**
 * A chat failure as a short text: the chat service's own words, the app's text for a lost
 * connection or sign-in, and plain words for anything else (never an exception's own text).
 */
export function chatErrorText(e: unknown): string {
  if (isChatServiceError(e)) return e.message;
  const mapped = mapError(e);
  if (mapped.errorType !== ViewStateErrorType.defaultError || mapped.message != null) return errorToastText(e);
  return CHAT_UNAVAILABLE;
}

/** The service's reason when it refused a message, else null (a lost connection may pass on a resend). */
export function chatRefusalOf(e: unknown): string | null {
  return isChatServiceError(e) && (e as ChatServiceError).refused ? e.message : null;
}

import { ChatServiceError } from '#/platform/chat';
import { mapError } from '#/core/viewmodel/errorMapping';
import { errorToastText } from '#/feed/errorToast';

/** A chat failure as a short text: the chat service's own words, else the app's error text. */
export function chatErrorText(e: unknown): string {
  if (e instanceof ChatServiceError || (e instanceof Error && e.name === 'ChatServiceError')) return e.message;
  const mapped = mapError(e);
  // A plain failure of the chat layer tells its message, not its class name.
  if (mapped.message == null && e instanceof Error && e.message) return e.message;
  return errorToastText(e);
}

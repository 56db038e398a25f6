import { NotExpectedException, UnAuthorizedException } from '#/core/http/exceptions';
import { AppStrings } from '#/core/strings/AppStrings';
import { ViewStateErrorType } from './ViewState';

/** How one thrown value is shown and logged. `message` null means "use the error's text". */
export interface MappedError {
  errorType: ViewStateErrorType;
  message: string | null;
  reported: unknown;
  trace: string | null;
  /** The server's own refusal (an envelope code it chose), not a failure on the way. */
  refused?: boolean;
}

type AnyError = { [k: string]: unknown } & object;

function isObject(v: unknown): v is AnyError {
  return typeof v === 'object' && v !== null;
}

// The HTTP client's two envelope exceptions have fixed text forms, which survive minification
// (class names do not), so they are recognised by those.
export function isUnAuthorizedError(e: unknown): boolean {
  if (e instanceof UnAuthorizedException) return true;
  if (!isObject(e)) return false;
  if ((e as { name?: unknown }).name === 'UnAuthorizedException') return true;
  try {
    return String(e) === 'UnAuthorizedException';
  } catch {
    return false;
  }
}

export function isNotExpectedError(e: unknown): e is { respData?: unknown } {
  if (e instanceof NotExpectedException) return true;
  if (!isObject(e)) return false;
  if ((e as { name?: unknown }).name === 'NotExpectedException') return true;
  try {
    return String(e).startsWith('NotExpectedException{');
  } catch {
    return false;
  }
}

/**
 * An answer that arrived but can't be read as its record (a field of the wrong type): the
 * records' `JsonTypeError`, known by its name like the exceptions above.
 */
export function isUnreadableRecordError(e: unknown): boolean {
  return isObject(e) && (e as { name?: unknown }).name === 'JsonTypeError';
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

function codeOf(e: AnyError): string | undefined {
  const c = e.code;
  return typeof c === 'string' ? c : undefined;
}

function nameOf(e: AnyError): string {
  const n = e.name;
  return typeof n === 'string' ? n : '';
}

function isTransportError(e: unknown): e is AnyError {
  return isObject(e) && (e.isAxiosError === true || nameOf(e) === 'AxiosError');
}

export function isTimeoutError(e: unknown): boolean {
  if (!isObject(e)) return false;
  const code = codeOf(e);
  if (code && TIMEOUT_CODES.has(code)) return true;
  return /time[-_ ]?out/i.test(nameOf(e));
}

export function isSocketError(e: unknown): boolean {
  if (!isObject(e)) return false;
  const code = codeOf(e);
  if (code && SOCKET_CODES.has(code)) return true;
  const name = nameOf(e);
  if (/^(Network|Socket)(Error|Exception)$/.test(name)) return true;
  // fetch's failure when the host can't be reached
  return name === 'TypeError' && /network request failed|failed to fetch/i.test(String(e.message ?? ''));
}

function textOf(e: unknown): string {
  try {
    return String(e);
  } catch {
    return Object.prototype.toString.call(e);
  }
}

function messageOf(e: unknown): string {
  if (isObject(e) && typeof e.message === 'string' && e.message) return e.message;
  return textOf(e);
}

function traceOf(e: unknown, given: unknown): string | null {
  if (typeof given === 'string' && given) return given;
  if (isObject(given) && typeof given.stack === 'string') return given.stack;
  if (isObject(e) && typeof e.stack === 'string') return e.stack;
  return null;
}

function innerOf(e: AnyError): unknown {
  return e.cause ?? e.error ?? null;
}

function mapInner(inner: unknown, trace: string | null): MappedError | null {
  if (isUnAuthorizedError(inner)) {
    return { errorType: ViewStateErrorType.unauthorizedError, message: null, reported: inner, trace: null };
  }
  if (isNotExpectedError(inner)) {
    const msg = (inner as { respData?: unknown }).respData;
    return {
      errorType: ViewStateErrorType.defaultError,
      message: typeof msg === 'string' ? msg : msg == null ? '' : textOf(msg),
      reported: inner,
      trace: null,
      refused: true,
    };
  }
  if (isUnreadableRecordError(inner)) {
    // The user gets the generic text; what did not fit goes to the console with the error.
    return { errorType: ViewStateErrorType.defaultError, message: AppStrings.current.viewStateMessageError, reported: inner, trace };
  }
  if (isTimeoutError(inner)) {
    return { errorType: ViewStateErrorType.networkTimeOutError, message: messageOf(inner), reported: inner, trace };
  }
  if (isSocketError(inner)) {
    return { errorType: ViewStateErrorType.networkTimeOutError, message: messageOf(inner), reported: inner, trace };
  }
  return null;
}

/** Never throws, whatever was thrown. */
export function mapError(error: unknown, stackTrace?: unknown): MappedError {
  const trace = traceOf(error, stackTrace);
  try {
    if (isTransportError(error)) {
      const inner = innerOf(error);
      if (inner != null) {
        const mapped = mapInner(inner, trace);
        if (mapped) return mapped;
      }
      if (isTimeoutError(error)) {
        return { errorType: ViewStateErrorType.networkTimeOutError, message: messageOf(error), reported: error, trace };
      }
      if (codeOf(error) === 'ERR_CANCELED' || error.response != null) {
        return { errorType: ViewStateErrorType.defaultError, message: messageOf(error), reported: error, trace };
      }
      if (inner != null && !isSocketError(error)) {
        return { errorType: ViewStateErrorType.defaultError, message: textOf(inner), reported: inner, trace };
      }
      // No answer at all: the connection was refused, lost or never made.
      return { errorType: ViewStateErrorType.networkTimeOutError, message: messageOf(error), reported: error, trace };
    }
    // The client's exceptions and time-outs may also arrive bare, without the transport's wrapper.
    const bare = mapInner(error, trace);
    if (bare) return bare;
  } catch {
    // fall through to the default kind
  }
  return { errorType: ViewStateErrorType.defaultError, message: null, reported: error, trace };
}

export { textOf as errorText };

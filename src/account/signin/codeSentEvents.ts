import { appEventBus, fireEvent, SmsCodeSentEvent } from '#/core/events';

/** Every code field on screen starts its countdown when any code request succeeded. */
export function subscribeCodeSent(listener: () => void): () => void {
  const sub = appEventBus.on(SmsCodeSentEvent, () => listener());
  return () => sub.cancel();
}

export function announceCodeSent(): void {
  fireEvent(new SmsCodeSentEvent());
}

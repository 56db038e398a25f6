/** "An SMS code was sent": every code field on screen starts its countdown. */
type Listener = () => void;
const listeners = new Set<Listener>();

export function subscribeCodeSent(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceCodeSent(): void {
  for (const l of [...listeners]) l();
}

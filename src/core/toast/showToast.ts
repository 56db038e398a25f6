// The app's one channel for toasts: anything may show one, the toast host (ui/overlay/Toast.tsx)
// draws it. View-models and screens need no view of their own to tell the user something.

type Listener = (text: string) => void;
let listener: Listener | null = null;
let pending: string | null = null;

/** Shows a short message in the middle of the screen. Safe to call before the host mounts. */
export function showToast(text: string): void {
  if (listener) listener(text);
  else pending = text;
}

/** The toast host takes the messages from now on (one that came before it shows at once); the answer lets go. */
export function hostToasts(show: Listener): () => void {
  listener = show;
  if (pending != null) {
    const text = pending;
    pending = null;
    show(text);
  }
  return () => {
    if (listener === show) listener = null;
  };
}

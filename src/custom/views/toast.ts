// The message bar's library comes in a chunk of its own: a start does not need it until the first message, and
// it is fetched while the app is idle (or at the first message, if that comes sooner).

type Toasts = typeof import('sonner');

let library: Promise<Toasts> | undefined;
const loaded = new Set<(toasts: Toasts) => void>();
let regionShown: () => void = () => undefined;
const region = new Promise<void>((resolve) => (regionShown = resolve));

/** Fetches the message bar's library (once; a failed fetch is tried again next time) and tells who waits. */
export function loadToasts(): Promise<Toasts> {
  library ??= import('sonner').then(
    (toasts) => {
      for (const listener of loaded) listener(toasts);
      return toasts;
    },
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** Calls `listener` with the library once it has come (at once when it has); returns a cancel. */
export function onToastsLoaded(listener: (toasts: Toasts) => void): () => void {
  loaded.add(listener);
  void library?.then(listener, () => undefined);
  return () => loaded.delete(listener);
}

/** The region that shows the messages is on the page: messages asked for before it wait for this. */
export function toastRegionShown(): void {
  regionShown();
}

/** Shows a short message bar; a new one takes the place of the one showing. */
export function showToast(text: string): void {
  void Promise.all([loadToasts(), region])
    .then(([{ toast }]) => {
      toast.dismiss();
      toast(text);
    })
    .catch(() => undefined);
}

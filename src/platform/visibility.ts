// Whether the app is in view: the web view's page visibility, which a phone sets when the app goes
// to the background and back.

export interface Visibility {
  hidden(): boolean;
  /** Calls back on every change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

export const pageVisibility: Visibility = {
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

// Incoming links are not read yet; the session already starts and stops the listener.

export type LinkHooks = {
  /** Runs after an e-mail confirmation succeeds, so the session reloads the person. */
  refreshUser: () => void;
};

export function listenForLinks(hooks: LinkHooks): () => void {
  void hooks;
  return () => {};
}

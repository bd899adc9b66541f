// Browser preview only: the page address is the link that opened the app. A tab receives no
// later links (the web module would report the page address again on every posted message).

export async function initialLink(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}

export function onLink(listener: (url: string) => void): () => void {
  void listener;
  return () => {};
}

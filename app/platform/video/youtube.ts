// The id comes from server data; encoding keeps it inside the path of the player address.
export function youtubeEmbedUrl(videoId: string | undefined, autoplay: boolean): string {
  const start = autoplay ? 'autoplay=1&mute=1&' : '';
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId ?? '')}?${start}playsinline=1`;
}

export function youtubeWatchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

/** The origin the phone's player page runs on; its frame never leaves it. */
export const PLAYER_ORIGIN = 'https://www.youtube.com';

/** Whether the player's own page may go to `url`: the player origin, or the empty first page. */
export function staysInPlayer(url: string): boolean {
  return url === 'about:blank' || /^https:\/\/www\.youtube\.com(?:[/?#]|$)/.test(url);
}

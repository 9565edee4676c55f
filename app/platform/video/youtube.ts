export type PlayerProps = { videoId: string | undefined; height: number; width: number };

// The id comes from server data; encoding keeps it inside the path of the player address.
export function youtubeEmbedUrl(videoId: string | undefined): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId ?? '')}?autoplay=1&mute=1&playsinline=1`;
}

export function youtubeWatchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

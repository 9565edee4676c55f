// Which embedded frames server HTML may show: https frames of the video host
// and of the shop's own origin. Nothing else is drawn.
import { AppConfig } from '@/app/config';

const VIDEO_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);

// scheme://host[:port], the host ending where a path, query or fragment
// begins, so "https://youtube.com@other.host/" does not pass as the video host.
const ORIGIN = /^(https?):\/\/([a-z0-9.-]+)(:\d+)?(?:[/?#]|$)/i;

function originOf(url: string): { scheme: string; host: string; port: string } | null {
  const match = ORIGIN.exec(url.trim());
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), port: match[3] ?? '' };
}

const shopOrigins = [AppConfig.BASE_URL, AppConfig.SHARE_URL]
  .map(originOf)
  .filter((origin): origin is NonNullable<typeof origin> => origin !== null);

/** The frame's address when it may be shown (protocol-relative read as https), else null. */
export function allowedFrameSource(src: string | null | undefined): string | null {
  if (!src) return null;
  const url = src.trim().startsWith('//') ? `https:${src.trim()}` : src.trim();
  const origin = originOf(url);
  if (!origin || origin.scheme !== 'https') return null;
  if (origin.port === '' && VIDEO_HOSTS.has(origin.host)) return url;
  const own = shopOrigins.some((shop) => shop.scheme === 'https' && shop.host === origin.host && shop.port === origin.port);
  return own ? url : null;
}

/** The video id of an allowed frame that is the video host's embedded player, else undefined. */
export function embeddedVideoId(src: string): string | undefined {
  const origin = originOf(src);
  if (!origin || origin.scheme !== 'https' || origin.port !== '' || !VIDEO_HOSTS.has(origin.host)) return undefined;
  return /^[^/]+\/\/[^/]+\/embed\/([A-Za-z0-9_-]+)(?:[?#]|$)/.exec(src.trim())?.[1];
}

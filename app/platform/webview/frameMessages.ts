// Which window messages the browser's web view takes: only those its own frame posts while it
// shows a page of the gateway's origin. Any other page or frame could post the same text.

/** The origin of a page address, or null when it has none (not a web address). */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

type Posted = { source: unknown; origin: string; data: unknown };

/** The posted text when the message comes from `frame` at the origin of `pageAddress`, else null. */
export function frameMessageText(event: Posted, frame: unknown, pageAddress: string): string | null {
  const origin = originOf(pageAddress);
  if (!frame || event.source !== frame || origin === null || event.origin !== origin) return null;
  return typeof event.data === 'string' ? event.data : null;
}

// The first press on the browser's first frame, kept until Home inside the shell carries it out.
// Later presses before the hand-over are dropped: the first one already leads elsewhere.
import type { KeptPress } from '@/app/ui/cardActions';

let kept: KeptPress | null = null;

export function keepPress(press: KeptPress): void {
  kept ??= press;
}

/** The kept press, once; null when there was none. */
export function takeKeptPress(): KeptPress | null {
  const press = kept;
  kept = null;
  return press;
}

// What tests have set up of the host's link service, shared by the layer and its test controls.
import type { LinkListener } from './types';

function fresh() {
  return {
    /** The launch link of this run; undefined: ask the host. */
    injectedInitial: undefined as string | null | undefined,
    listeners: [] as LinkListener[],
    /** Every address handed to the system, in order. */
    opened: [] as string[],
    canOpenAnswer: null as ((url: string) => boolean) | null,
    openFailure: null as Error | null,
  };
}

export const linkState = fresh();

export function resetLinkState() {
  Object.assign(linkState, fresh());
}

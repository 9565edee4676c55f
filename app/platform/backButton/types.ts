/** Returns true when it took the press, so nothing else handles it. */
export type BackListener = () => boolean;

// TV layouts (remote-control focus, native playback); the adaptable build swaps in layout.adaptable.ts.
export const isAdaptable = false;

// The layout family a build serves: TV (remote-control focus, native playback) unless the build
// keeps only the phone, tablet and web code. Branch on HAS_TV_LAYOUT / HAS_ADAPTABLE_LAYOUT
// where one family's code can be left out of the other build: a constant imported from here is
// not folded across modules. Node tools (the bench) have no build constants: the TV family.
export const isAdaptable = typeof HAS_TV_LAYOUT === 'undefined' ? false : !HAS_TV_LAYOUT;

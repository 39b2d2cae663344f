// The engine's stylesheet, imported as text (`with { loader: 'text' }`) so that it arrives with
// the engine instead of weighing on every page.
declare module 'video.js/dist/video-js.min.css' {
  const text: string;
  export default text;
}

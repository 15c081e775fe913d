// The one react-dom call the app makes itself (render_now.web.ts); the package has no types.
declare module 'react-dom' {
  export function flushSync(update: () => void): void;
}

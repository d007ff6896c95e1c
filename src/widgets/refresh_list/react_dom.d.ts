// The one react-dom call the browser build's list makes (the package ships no types of its own here).
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}

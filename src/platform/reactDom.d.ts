/** The one part of react-dom (no type package installed) that the web flavours use. */
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}

// The bundler picks cookie_store.native.ts or cookie_store.web.ts; this names the shared shape.
export { cookieStore } from './cookie_store.native';

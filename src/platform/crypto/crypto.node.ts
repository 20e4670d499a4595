// Node offers the same Web Crypto global as the browser.
export { crypto } from './crypto.web';

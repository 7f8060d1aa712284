// The browser's sanitiser: DOMPurify, on the browser's own parser.
export { sanitizeHtml } from './sanitizers/dom';

// The phones' sanitiser; the browser build takes sanitizeHtml.web.ts.
export { sanitizeHtml } from './sanitizers/phones';

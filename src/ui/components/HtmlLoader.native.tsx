// The phones load the HTML renderer with the app (see `HtmlLoader.tsx`).
export { Html } from './Html';

/** The phones send every header as given. */
export function sendableHeaders(headers: Record<string, string>): Record<string, string> {
  return headers;
}

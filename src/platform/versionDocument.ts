import { config } from '@/core/config';

import type { SubscribeVersionDocument, VersionDocument } from './versionDocument.types';

export type { VersionDocument, VersionEntry } from './versionDocument.types';

export const VERSION_POLL_MS = 30_000;
const ERROR = '\u0000error';

/**
 * The browser has no live document store: the backend's copy of the document is read at once
 * and then on an interval. Like a live subscription, only a change is passed on, and a run of
 * failures is reported once.
 */
export const subscribeVersionDocument: SubscribeVersionDocument = (onValue, onError) => {
  let last: string | undefined;
  let stopped = false;

  const poll = async () => {
    try {
      const response = await fetch(`${config.API_URL}/demo/version-info`, {
        headers: { Accept: 'application/json' },
        credentials: 'omit',
      });
      let document: VersionDocument | null = null;
      if (response.status !== 404) {
        if (!response.ok)
          throw new Error(`The version document could not be read (${response.status})`);
        const body = (await response.json()) as { attributes?: VersionDocument | null };
        document = body?.attributes ?? null;
      }
      const text = JSON.stringify(document);
      if (stopped || text === last) return;
      last = text;
      onValue(document);
    } catch (error) {
      if (stopped || last === ERROR) return;
      last = ERROR;
      onError(error instanceof Error ? error : new Error(String(error)));
    }
  };

  poll();
  const timer = setInterval(poll, VERSION_POLL_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
};

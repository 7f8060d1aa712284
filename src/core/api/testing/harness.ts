// Lifecycle shared by the wire tests of the catalogue: one recording server behind both channels.
import { config } from '@/core/config';
import { resetCrashReports } from '@/platform/crashReporter';

import { apiClient } from '../client';
import { semesterApiClient } from '../semesterClient';
import { resetFakes, setSession, type FakeSession } from './fakes';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from './recordingServer';

// The default answer fits what the call reads, so a test of the request need not say it.
const FITTING_PAYLOAD: Record<string, unknown> = { record: {}, list: [], page: { data: [] } };

function fittingReply(reads: string | undefined): Reply {
  return { status: 200, body: { message: 'ok', attributes: FITTING_PAYLOAD[reads ?? ''] ?? {} } };
}

export const SIGNED_IN_TEACHER: Partial<FakeSession> = {
  token: 'main-token',
  semesterToken: 'semester-token',
  activeRole: { id: 3, name: 'teacher', school_id: 7, school_type: 'regular', client_id: 11 },
};

export interface WireHarness {
  server(): RecordingServer;
  requests(): RecordedRequest[];
  last(): RecordedRequest;
}

export function setUpWireServer(session: Partial<FakeSession> = SIGNED_IN_TEACHER): WireHarness {
  let server: RecordingServer;
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  const savedConfig = { ...config };
  const readsByPath = new Map<string, string>();

  beforeAll(async () => {
    server = await startRecordingServer();
    for (const channel of [apiClient, semesterApiClient]) {
      channel.axios.interceptors.request.use((request) => {
        if (request.reads) readsByPath.set((request.url ?? '').split('?')[0], request.reads);
        return request;
      });
    }
    process.on('unhandledRejection', onUnhandled);
  });

  afterAll(async () => {
    process.off('unhandledRejection', onUnhandled);
    Object.assign(config, savedConfig);
    await server.close();
    expect(unhandled).toEqual([]);
  });

  beforeEach(() => {
    Object.assign(config, savedConfig, { API_URL: server.url });
    server.reset();
    server.respond((request) => fittingReply(readsByPath.get(request.path)));
    resetFakes();
    resetCrashReports();
    setSession({ ...session, semesterUrl: server.url });
  });

  return {
    server: () => server,
    requests: () => server.requests,
    last: () => server.requests[server.requests.length - 1],
  };
}

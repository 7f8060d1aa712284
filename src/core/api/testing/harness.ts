// Lifecycle shared by the wire tests of the catalogue: one recording server behind both channels.
import { config } from '@/core/config';
import { resetCrashReports } from '@/platform/crashReporter';

import { resetFakes, setSession, type FakeSession } from './fakes';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from './recordingServer';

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

  beforeAll(async () => {
    server = await startRecordingServer();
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

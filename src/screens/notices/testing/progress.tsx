/*
 * Renders the regular and the semester progress details screens with fixed reports, and describes
 * both in PROGRESS_SCHOOLS so the same tests can run for either school. An entry's open sets the
 * mocked read's answer, renders the screen and waits for the picture in that answer. Its
 * realRemove goes past the mocks to the actual catalogue, and answerFailure can make the entry's
 * channel reject. The test file has to mock the catalogue, or the reads and deletes exported here
 * are not mocks.
 */
import type { QueryKey } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';

import * as api from '@/core/api';
import { channelHost } from '@/core/api/host';
import type { RoleRecord } from '@/core/store/types';

import { StudentProgressDetails } from '../progress/StudentProgressDetails';
import { SemesterStudentProgressDetails } from '../semesterProgress/SemesterStudentProgressDetails';
import {
  fakeNavigation,
  GUARDIAN,
  renderNotice,
  SEMESTER_GUARDIAN,
  SEMESTER_TEACHER,
  TEACHER,
} from './harness';

// The test file mocks the catalogue with `progressApiModule`; these are its stand-ins.
export const readRegular = jest.mocked(api.getStudentProgressDetails);
export const deleteRegular = jest.mocked(api.deleteStudentProgress);
export const readSemester = jest.mocked(api.getSemesterStudentProgressDetails);
export const deleteSemester = jest.mocked(api.deleteSemesterStudentProgress);
const actual = jest.requireActual<typeof api>('@/core/api');

/**
 * Both schools' answers include PICTURE because opened waits for it; without a picture, open would
 * wait until it times out.
 */
export const PICTURE = 'https://files.test/scales.jpg';
export const DOCUMENT = 'https://files.test/fingering.pdf';

/** A regular school's draft as its list hands it over. */
export const REGULAR_REPORT = {
  id: 7,
  title: 'Scales in C',
  description: 'Hands together.\nSlowly.',
  date: '2026-03-02',
  is_draft: true,
  lesson: { id: 3, name: 'Piano' },
  students: [
    { id: 101, name: 'Aisyah Rahman' },
    { id: 102, name: 'Muhammad Irfan' },
  ],
};

/** A semester school's report as its details answer carries it. */
export const SEMESTER_REPORT = {
  id: 31,
  title: 'Chord changes',
  description: 'Clean changes.\nKeep the beat.',
  date: '2026-03-04',
  stream: { id: 5, name: 'Guitar Stream A', semester: { id: 2, name: 'Semester 1 2026' } },
  students: [{ id: 201, full_name: 'Amir Rahman' }],
  url: [PICTURE, DOCUMENT],
};

/**
 * The navigation mock is made here and merged into the result, so a test can check what the screen
 * called on it.
 */
export const renderRegular = (item: unknown, role = TEACHER, permissions: string[] = []) => {
  const navigation = fakeNavigation();
  return renderNotice(
    <StudentProgressDetails navigation={navigation} route={{ params: { item } }} />,
    {
      role,
      permissions,
    },
  ).then((view) => ({ ...view, navigation }));
};

export const renderSemester = (
  params: { item?: unknown; studentName?: string },
  role = SEMESTER_TEACHER,
  permissions: string[] = [],
) => {
  const navigation = fakeNavigation();
  return renderNotice(
    <SemesterStudentProgressDetails navigation={navigation} route={{ params }} />,
    {
      role,
      permissions,
    },
  ).then((view) => ({ ...view, navigation }));
};

type Drawn = ReturnType<typeof screen.toJSON>;

/**
 * Collects strings depth first, one entry per text child. Children 'Page ' and '2' become two
 * entries, which drawnText joins as 'Page |2', so a phrase split over children is not found as one
 * piece.
 */
const textsIn = (node: Drawn | string): string[] => {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  // Several root elements come back as an array instead of a single node.
  if (Array.isArray(node)) return node.flatMap(textsIn);
  return (node.children ?? []).flatMap(textsIn);
};

/** Every text the screen draws, to look for what must never show. */
export const drawnText = () => textsIn(screen.toJSON()).join('|');

/** What the shared actions need of one school's details screen. */
export interface ProgressSchool {
  school: string;
  screenId: string;
  teacher: RoleRecord;
  guardian: RoleRecord;
  /** Shows a report the actions apply to, with its details in. */
  open(role: RoleRecord, permissions: string[]): ReturnType<typeof renderRegular>;
  remove: jest.Mock;
  /**
   * The arguments expected by the delete. Ids are strings here although the reports carry numbers:
   * report 7 is removed with '7'.
   */
  removedWith: unknown[];
  /**
   * The regular school has separate keys for drafts and sent reports, the semester school a single
   * one.
   */
  lists: readonly QueryKey[];
  /** The delete through the real request channel. */
  realRemove: () => Promise<unknown>;
  channel: api.RequestChannel;
}

/**
 * The picture's URL is in the details answer and not in the item given to the screen, so once the
 * picture is found the answer has been drawn.
 */
async function opened<T>(view: Promise<T>) {
  const shown = await view;
  await screen.findByTestId('attachment-picture-0');
  return shown;
}

export const PROGRESS_SCHOOLS: ProgressSchool[] = [
  {
    school: 'regular',
    screenId: 'screen-StudentProgressDetails',
    teacher: TEACHER,
    guardian: GUARDIAN,
    open: (role, permissions) => {
      // Set before rendering, since a bare mock returns undefined to a screen that reads as it
      // mounts.
      readRegular.mockResolvedValue({ attributes: { ...REGULAR_REPORT, url: [PICTURE] } });
      return opened(renderRegular(REGULAR_REPORT, role, permissions));
    },
    remove: deleteRegular,
    removedWith: ['7'],
    lists: [['studentProgressesDraft'], ['studentProgressesSent']],
    realRemove: () => actual.deleteStudentProgress('7'),
    channel: actual.apiClient,
  },
  {
    school: 'semester',
    screenId: 'screen-SemesterStudentProgressDetails',
    teacher: SEMESTER_TEACHER,
    guardian: SEMESTER_GUARDIAN,
    open: (role, permissions) => {
      // The item below holds just the id, so the title and the files on screen have to come from
      // this answer.
      readSemester.mockResolvedValue({ attributes: SEMESTER_REPORT });
      return opened(
        renderSemester({ item: { id: 31 }, studentName: 'Amir Rahman' }, role, permissions),
      );
    },
    remove: deleteSemester,
    removedWith: ['31'],
    lists: [['semesterStudentProgresses']],
    realRemove: () => actual.deleteSemesterStudentProgress('31'),
    channel: actual.semesterApiClient,
  },
];

/**
 * Makes the channel's requests end in the given failure answer, as the backend would send it,
 * for a signed-in session; the returned function puts the channel back.
 */
export function answerFailure(channel: api.RequestChannel, status: number, data: unknown) {
  // The adapter and the host are both saved before anything changes, because the returned function
  // restores them.
  const saved = channel.axios.defaults.adapter;
  const host = channelHost();
  // The catalogue mock replaces just the reads and deletes, so connectChannels is the real
  // function and also affects the channels reached through actual.
  api.connectChannels({
    ...host,
    // Reads the current session on each call and overrides only the tokens and the semester URL.
    session: () => ({
      ...host.session(),
      token: 'main-token',
      semesterToken: 'semester-token',
      semesterUrl: 'https://semester.test',
    }),
  });
  // In axios the adapter itself turns a bad status into an error, so this one has to reject;
  // resolving with status 500 would count as a success.
  const refuse: AxiosAdapter = (config) =>
    Promise.reject(
      new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        {
          status,
          statusText: '',
          data,
          headers: {},
          config,
        },
      ),
    );
  channel.axios.defaults.adapter = refuse;
  // Until this runs, requests on the channel keep failing, so it has to be called even when a
  // test's own checks throw.
  return () => {
    channel.axios.defaults.adapter = saved;
    api.connectChannels(host);
  };
}

/*
 * Two lesson list screens, one for each kind of school, built on the same `TeacherLessonList`.
 * Each hands it the navigation object and its own API call for fetching a page, so a change to the
 * shared list affects both.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import { getSemesterTeacherLessons, getTeacherLessons } from '@/core/api';

import { TeacherLessonList } from './TeacherLessonList';

type Props = NativeStackScreenProps<ParamListBase>;

/** A regular-school teacher's lessons. */
export function LessonList({ navigation }: Props) {
  return (
    <TeacherLessonList
      navigation={navigation}
      fetchPage={getTeacherLessons}
      testID="screen-LessonList"
    />
  );
}

/** A semester-school teacher's lessons. */
export function SemesterLessonList({ navigation }: Props) {
  return (
    <TeacherLessonList
      navigation={navigation}
      fetchPage={getSemesterTeacherLessons}
      testID="screen-SemesterLessonList"
    />
  );
}

import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { Id } from '@/core/api/types';
import { AlertAsync } from '@/core/app/AlertAsync';

import { monthProblem, type LessonOption } from './occurrences';

/**
 * Refuses a month outside the chosen lesson's run: an alert whose "Close" clears the month.
 * It runs when the lesson, the month or the lesson options change, once for each such choice.
 */
export function useMonthCheck(
  lessonId: Id | '',
  month: string,
  lessons: readonly LessonOption[],
  clearMonth: () => void,
) {
  const { t } = useTranslation();
  const checked = useRef('');
  const clear = useRef(clearMonth);
  useEffect(() => {
    clear.current = clearMonth;
  });

  useEffect(() => {
    if (lessonId === '' || month === '') {
      checked.current = '';
      return;
    }
    const lesson = lessons.find((option) => option.value === lessonId);
    if (!lesson) return;
    const problem = monthProblem(month, lesson);
    const choice = JSON.stringify([lessonId, month, lesson.start_date, lesson.end_date]);
    if (!problem || checked.current === choice) return;
    checked.current = choice;
    void AlertAsync(
      t('errors.invalid_inputs'),
      t(problem),
      [{ text: t('common.close'), onPress: () => clear.current() }],
      { cancelable: false },
    );
  }, [lessonId, month, lessons, t]);
}

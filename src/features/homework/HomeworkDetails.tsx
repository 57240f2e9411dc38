/*
 * Loads one homework by the id in the route and draws its record card and the teacher's blocks
 * inside a shared frame. The frame gets its loading and error state from the same hook that yields
 * the homework, so its retry runs that hook's reload. Both ways out are debounced route pushes.
 */
import { router } from 'expo-router';

import { useDebouncePress } from '@/common/debouncePress';
import { useRouteParam } from '@/common/routeParams';

import { TeacherBlocks } from './DetailBlocks';
import { DetailFrame } from './DetailFrame';
import { RecordCard } from './RecordCard';
import { useHomeworkDetail } from './useHomeworkDetail';

/** The teacher's view of one homework, with its submission counts and the way to evaluate. */
export function HomeworkDetails() {
  const id = useRouteParam('id');
  const { homework, loading, error, reload } = useHomeworkDetail('teacher', id);
  const back = useDebouncePress(() => router.push('/(teacher-tabs)/homework-list'));
  const evaluate = useDebouncePress(() => {
    // The route may carry no id, and then the press does nothing.
    if (id) router.push({ pathname: '/(teacher-tabs)/homework-evaluate', params: { id } });
  });
  return (
    <DetailFrame onBack={back} loading={loading} error={error} onRetry={reload}>
      {homework ? (
        <>
          <RecordCard homework={homework} />
          <TeacherBlocks homework={homework} onEvaluate={evaluate} />
        </>
      ) : null}
    </DetailFrame>
  );
}

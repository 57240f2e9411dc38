/*
 * Takes the homework and student ids from the route, loads the homework together with the
 * submission, and passes the loading, error and retry state to DetailFrame, which wraps the
 * content.
 */
import { router } from 'expo-router';

import { useDebouncePress } from '@/common/debouncePress';
import { useRouteParams } from '@/common/routeParams';

import { Attachments, Block, Instructions } from './DetailBlocks';
import { DetailFrame } from './DetailFrame';
import { RecordCard } from './RecordCard';
import { SubmissionCard } from './SubmissionCard';
import { useHomeworkDetail } from './useHomeworkDetail';

/** The parent's view of one homework with the child's own submission. */
export function HomeworkDetailParent() {
  const { id, studentId } = useRouteParams('id', 'studentId');
  const { homework, submission, loading, error, reload } = useHomeworkDetail(
    'parent',
    id,
    studentId,
  );
  const back = useDebouncePress(() => router.back());
  // Without a homework the frame gets no content. A missing isGraded becomes false for the
  // submission card, and an empty description or attachment list leaves its block out.
  return (
    <DetailFrame onBack={back} loading={loading} error={error} onRetry={reload}>
      {homework ? (
        <>
          <RecordCard homework={homework} />
          <Block title="Submission Status">
            <SubmissionCard submission={submission} isGraded={homework.isGraded === true} />
          </Block>
          {homework.description ? <Instructions text={homework.description} /> : null}
          {homework.attachments.length > 0 ? (
            <Attachments attachments={homework.attachments} />
          ) : null}
        </>
      ) : null}
    </DetailFrame>
  );
}

// "School Notices": the latest notices; pressing one opens its detail sheet.
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { makeStyles, type } from '@/theme';

import { fmtNoticeDate } from '../dashboardRules';
import type { NoticeEntry } from '../types';

import { NoticeIcon } from '@/components/NoticeIcon';
import { RowCard, Section } from './Section';

interface Props {
  /**
   * Every entry given is drawn. The limit of three is set in the request of useParentDashboard,
   * not here.
   */
  notices: NoticeEntry[];
  /**
   * Gets the whole entry, not just its id, so a sheet can show title and date before the detail
   * has arrived.
   */
  onOpen: (notice: NoticeEntry) => void;
}

export function SchoolNotices({ notices, onOpen }: Props) {
  const styles = useStyles();
  // Carries no child id, unlike the links of the homework and marks sections.
  const openAll = () => router.push('/(parent-tabs)/notices');
  // A missing `isSchoolWide` counts as a class notice, for the icon and the word alike. A publish
  // date that cannot be read is shown as sent.
  return (
    <Section title="School Notices" links={[{ label: 'View All', onPress: openAll }]}>
      {notices.map((notice, index) => (
        <RowCard key={`${notice.id}-${index}`} onPress={() => onOpen(notice)}>
          <NoticeIcon schoolWide={Boolean(notice.isSchoolWide)} />
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={2}>
              {notice.title}
            </Text>
            <Text style={styles.meta}>
              {`${notice.isSchoolWide ? 'School-Wide' : 'Class'} · ${fmtNoticeDate(notice.publishDate)}`}
            </Text>
          </View>
        </RowCard>
      ))}
    </Section>
  );
}

const useStyles = makeStyles((t) => ({
  body: { flex: 1, gap: 4 },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  meta: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));

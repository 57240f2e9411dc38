/*
 * Draws one child's profile: a fixed header, a body that is a spinner, an error or the tabbed
 * record, and a sheet for asking the office to correct the record. `useChildProfile` supplies the
 * record, the chosen tab, the documents and the download state, and `TabContent` hands these to
 * the tab being shown. The sheet has its own state from `useOfficeRequest`, so it can be used even
 * when the record failed to load.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StudentRecord } from '@/api/types';
import { useDebouncePress } from '@/common/debouncePress';
import { useOfficeRequest } from '@/session/useOfficeRequest';
import { IconButton } from '@/components/IconButton';
import { LoadFailed } from '@/components/LoadFailed';
import { OfficeRequestSheet } from '@/components/OfficeRequestSheet';
import { useParent } from '@/parent';
import { makeStyles, type, useTheme } from '@/theme';

import { DocumentsTab } from './DocumentsTab';
import { GuardiansTab } from './GuardiansTab';
import { IdCardTab } from './IdCardTab';
import { PersonalTab } from './PersonalTab';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { ProfileTabs } from './ProfileTabs';
import { useChildProfile } from './useChildProfile';
import type { ChildProfileState } from './useChildProfile';
import { UPDATE_REQUEST_TEXTS, updateRequestFor } from './updateRequest';

/** One child's school record: details, guardians, identity card and documents. */
export function ChildProfile({ studentId }: { studentId: string | undefined }) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const profile = useChildProfile(studentId);
  const { children } = useParent();
  // The office is told whose record to correct: the record shown, else the linked child.
  const student = profile.record ?? children.find((child) => child.studentId === studentId) ?? null;
  // Keeps the same options object between renders until `student` changes. `student` is null when
  // there is neither a record nor a linked child with this id, so `updateRequestFor` has to accept
  // null.
  const requestOptions = useMemo(() => updateRequestFor(student), [student]);
  const request = useOfficeRequest(requestOptions);
  const goBack = useDebouncePress(() => router.back());
  // The press guard keeps a quick double tap from acting twice, here and on Back.
  const openRequest = useDebouncePress(request.open);

  // The order of the checks in the body matters: loading hides an older error or record, and an
  // error hides the record. If none of the three holds, as without a `studentId`, the body stays
  // empty under the header.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconButton icon="arrow-back" label="Back" onPress={goBack} color={theme.brand} />
        <Text style={styles.title} accessibilityRole="header">
          My Child&apos;s Profile
        </Text>
        <IconButton
          icon="create-outline"
          label="Request Profile Update"
          onPress={openRequest}
          color={theme.brand}
        />
      </View>

      {profile.loading ? (
        <ActivityIndicator color={theme.brand} size="large" style={styles.spinner} />
      ) : profile.error ? (
        <LoadFailed message={profile.error} onRetry={profile.retry} />
      ) : profile.record ? (
        <>
          <ProfileHeaderCard record={profile.record} />
          <ProfileTabs selected={profile.tab} onSelect={profile.selectTab} />
          <ScrollView contentContainerStyle={styles.content}>
            <TabContent record={profile.record} profile={profile} />
          </ScrollView>
        </>
      ) : null}

      <OfficeRequestSheet request={request} texts={UPDATE_REQUEST_TEXTS} />
    </View>
  );
}

/**
 * Only the chosen tab is mounted, so a tab loses its local state when the parent leaves it. The
 * document list and the running download live in `profile` for that reason. A new tab value needs
 * its own case here, since there is no default.
 */
function TabContent({ record, profile }: { record: StudentRecord; profile: ChildProfileState }) {
  switch (profile.tab) {
    case 'personal':
      return <PersonalTab record={record} />;
    case 'guardians':
      return <GuardiansTab record={record} />;
    case 'id_card':
      return <IdCardTab record={record} />;
    case 'documents':
      return (
        <DocumentsTab
          documents={profile.documents}
          loading={profile.documentsLoading}
          failed={profile.documentsFailed}
          onRetry={profile.retryDocuments}
          downloadingId={profile.downloadingId}
          onDownload={profile.downloadDocument}
        />
      );
  }
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: t.bgElev,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.brand },
  spinner: { marginTop: 48 },
  content: { padding: 16, paddingBottom: 32 },
}));

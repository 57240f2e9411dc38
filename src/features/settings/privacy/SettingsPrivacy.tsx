/*
 * Shows the parent what data is and is not collected, and sends a request for an export or for
 * deletion. A press opens a confirmation (two in a row for deletion), and only the last confirming
 * button starts the shared sending step. That step gets a valid token, posts the request and ends
 * in a toast or an error alert with this screen's own texts. Each kind of request has its own
 * running mark, so one can be sent while the other is still under way.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { showAlert } from '@/common/alert';
import { useScreenMoves } from '@/common/navigation';
import { useDebouncePress } from '@/common/debouncePress';
import type { IconName } from '@/components/icons';
import { useAuth } from '@/session';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { Card, SectionTitle } from '../components/Card';
import { SettingRow } from '../components/SettingRow';
import { SettingsFrame } from '../components/SettingsFrame';
import { Toast } from '../components/Toast';
import { useBackToHub } from '../useBackToHub';
import { sendPrivacyRequest } from './privacyRequests';
import type { PrivacyRequest } from './privacyRequests';
import { useToast } from './useToast';

/**
 * The text also serves as the React key of its row, so no two entries of this list may read the
 * same.
 */
const COLLECTED: readonly { icon: IconName; text: string }[] = [
  { icon: 'school-outline', text: "Child's academic and attendance records" },
  { icon: 'card-outline', text: 'Fee invoice and payment history' },
  { icon: 'chatbubble-outline', text: 'In-app message history' },
  { icon: 'notifications-outline', text: 'Device push notification token' },
];

const NEVER_COLLECTED: readonly { icon: IconName; text: string }[] = [
  { icon: 'people-outline', text: 'Device contacts, camera roll, or location' },
  { icon: 'lock-closed-outline', text: 'Financial card numbers (handled by PCI-DSS gateway)' },
];

/**
 * Indexed by the kind of request; the Record type makes the compiler demand a text here and in
 * FAILED when a kind is added.
 */
const DONE: Record<PrivacyRequest, string> = {
  dataExport: 'Export requested. Check your email within 24-48 hours.',
  deletion: "Deletion request submitted. You'll be notified once it's processed.",
};

/**
 * One text per kind covers a missing token, a refusing status and a failed connection alike; the
 * reason is not told apart.
 */
const FAILED: Record<PrivacyRequest, string> = {
  dataExport: 'Could not submit your export request. Please try again later.',
  deletion: 'Could not submit your deletion request. Please try again later.',
};

/** What the service collects, and the parent's requests for a data export or for deletion. */
export function SettingsPrivacy() {
  const moves = useScreenMoves();
  const theme = useTheme();
  const { getValidToken } = useAuth();
  const { toast, showToast } = useToast();
  // What the buttons draw from: a true flag disables that kind's button and shows its spinner.
  const [busy, setBusy] = useState<Record<PrivacyRequest, boolean>>({
    dataExport: false,
    deletion: false,
  });
  // The same flags as in busy, but in a ref, which changes at once. State is seen only after the
  // next render, so two calls before it would both read false there.
  const running = useRef<Record<PrivacyRequest, boolean>>({ dataExport: false, deletion: false });

  // Runs one request of the given kind from token to message. A second call for the same kind
  // while the first is running returns without a trace; a call for the other kind goes through.
  const send = async (kind: PrivacyRequest) => {
    if (running.current[kind]) return;
    running.current[kind] = true;
    // Built from the previous state because both kinds may overlap: if deletion is already true
    // when the export starts, the result has both true, where a copy from an older render could
    // reset one.
    setBusy((was) => ({ ...was, [kind]: true }));
    try {
      const token = await getValidToken();
      // A null token stops here: no request goes out, taken is false and the failure text is
      // shown.
      const taken = token !== null && (await sendPrivacyRequest(kind, token));
      if (taken) showToast(DONE[kind]);
      else moves.alert('Error', FAILED[kind]);
    } finally {
      // Done in the finally block, so the button becomes usable again after success, refusal or a
      // thrown error; left set, this kind could not be requested again while the screen lives.
      running.current[kind] = false;
      setBusy((was) => ({ ...was, [kind]: false }));
    }
  };

  const goBack = useBackToHub('parent');
  // The guard covers the opening of the dialog, so quick presses do not stack alerts. The sending
  // itself is guarded separately by the running flag.
  const handleDataExport = useDebouncePress(() =>
    showAlert(
      'Request Data Export',
      'We will send a complete export of your data to your registered email address within 24-48 hours. Proceed?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Request Export', onPress: () => void send('dataExport') },
      ],
    ),
  );
  const handleAccountDeletion = useDebouncePress(() =>
    showAlert(
      'Request Account Deletion',
      'This will send a deletion request to your school administrator. Your account access will remain active until the request is reviewed.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Continue',
          // The second question opens from the first one's button. Cancelling either leaves send
          // uncalled, as the Cancel buttons have no callback.
          onPress: () =>
            showAlert('Are you sure?', 'All your data will be permanently removed once approved.', [
              { text: 'Cancel', style: 'cancel' },
              {
                text: 'Yes, Request Deletion',
                style: 'destructive',
                // The only place that starts a deletion request. The promise is dropped on purpose
                // with void, since send reports its own outcome.
                onPress: () => void send('deletion'),
              },
            ]),
        },
      ],
    ),
  );

  // The toast goes in as the frame's overlay and not among the cards, and is left out entirely
  // while it is not visible.
  return (
    <SettingsFrame
      title="Privacy & Data"
      onBack={goBack}
      overlay={
        toast.visible ? <Toast message={toast.message} color="rgba(15,107,82,0.95)" /> : null
      }
    >
      <SectionTitle title="What We Collect" />
      <Card>
        {COLLECTED.map((row) => (
          <SettingRow key={row.text} icon={row.icon} title={row.text} />
        ))}
      </Card>
      <SectionTitle title="What We Never Collect" spaced />
      <Card>
        {NEVER_COLLECTED.map((row) => (
          <SettingRow
            key={row.text}
            icon={row.icon}
            title={row.text}
            iconColor={theme.success}
            tileColor={theme.successTint}
          />
        ))}
      </Card>
      <SectionTitle title="Actions" spaced />
      <ActionButton
        label="Request My Data Export"
        icon="download-outline"
        color={theme.brand}
        busy={busy.dataExport}
        onPress={handleDataExport}
      />
      <ActionButton
        label="Request Account Deletion"
        icon="trash-outline"
        color={theme.danger}
        busy={busy.deletion}
        onPress={handleAccountDeletion}
      />
    </SettingsFrame>
  );
}

interface ActionProps {
  label: string;
  icon: IconName;
  color: string;
  busy: boolean;
  onPress: () => void;
}

/**
 * A full-width action that swaps icon and text for a spinner while busy. The label is also set as
 * the accessible name, so screen readers and tests still find the button when the text is gone.
 */
function ActionButton({ label, icon, color, busy, onPress }: ActionProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, { backgroundColor: color }, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.onBrand} />
      ) : (
        <>
          <Ionicons name={icon} size={18} color={theme.onBrand} />
          <Text style={styles.actionText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The background is not set here, because it differs per button and comes in through the color
 * prop.
 */
const useStyles = makeStyles((t) => ({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: radius.md,
  },
  busy: { opacity: 0.5 },
  actionText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));

/*
 * Lays out the help screen for the given role. The role picks the list of questions and the hub
 * the back arrow leads to; the mail address, legal links and version are the same for both
 * portals. Presses on the mail and legal rows go through a debounced handler to openLink, while
 * the questions open and close inside their own FaqItem, so this component holds no state.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import type { Role } from '@/api/types';
import { useDebouncePress } from '@/common/debouncePress';
import { PRIVACY_URL, SUPPORT_EMAIL, TERMS_URL, VERSION_TEXT } from '@/config';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { Card, SectionTitle } from '../components/Card';
import { SettingRow } from '../components/SettingRow';
import { SettingsFrame } from '../components/SettingsFrame';
import { openLink } from '../links';
import { useBackToHub } from '../useBackToHub';
import { FaqItem } from './FaqItem';
import { FAQS, footerText, supportMailLink } from './faqs';

/** Help: the support mail, the portal's questions and answers, the legal pages, the version. */
export function SettingsSupport({ role }: { role: Role }) {
  const styles = useStyles();
  const theme = useTheme();
  // Steps back in the history when the hub was the screen shown before, and otherwise navigates to
  // the role's hub, so the arrow also works after arriving by a link.
  const goBack = useBackToHub(role);
  // Each link has its own debounce. With one shared between them, a press on Privacy Policy
  // followed quickly by Terms of Service would lose the second.
  const mail = useDebouncePress(() => openLink(supportMailLink(SUPPORT_EMAIL)));
  const privacy = useDebouncePress(() => openLink(PRIVACY_URL));
  const terms = useDebouncePress(() => openLink(TERMS_URL));
  const external = <Ionicons name="open-outline" size={18} color={theme.text3} />;

  return (
    <SettingsFrame title="Help & Support" onBack={goBack}>
      <SectionTitle title="Contact Support" />
      <Card>
        <SettingRow
          icon="mail-outline"
          title="Email Support"
          detail={SUPPORT_EMAIL}
          onPress={mail}
          accessibilityRole="link"
          right={<Ionicons name="chevron-forward" size={18} color={theme.text3} />}
        />
      </Card>
      <SectionTitle title="Frequently Asked Questions" spaced />
      <View style={styles.faqs}>
        {FAQS[role].map((faq) => (
          <FaqItem key={faq.q} q={faq.q} a={faq.a} />
        ))}
      </View>
      <SectionTitle title="Legal" spaced />
      <Card>
        <SettingRow
          icon="document-text-outline"
          title="Privacy Policy"
          onPress={privacy}
          accessibilityRole="link"
          right={external}
        />
        <SettingRow
          icon="reader-outline"
          title="Terms of Service"
          onPress={terms}
          accessibilityRole="link"
          right={external}
        />
      </Card>
      <Text style={styles.footer}>{footerText(VERSION_TEXT)}</Text>
    </SettingsFrame>
  );
}

/**
 * The FAQ box clips its children so that the rows, which have square edges and a bottom border,
 * stay within the rounded corners.
 */
const useStyles = makeStyles((t) => ({
  faqs: {
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.md,
    overflow: 'hidden',
    ...t.shadow1,
  },
  footer: {
    marginTop: 20,
    fontFamily: type.text,
    fontSize: type.size.micro,
    color: t.text3,
    textAlign: 'center',
  },
}));

/*
 * Draws a child's record as an identity card: a title band, a portrait letter beside the details,
 * a QR band and a footer with the status. `idCardRows` picks the label and value pairs, and
 * `IdCardTab` lays them out under the name and class line. The QR band depends on the admission
 * number alone, and swaps the code for a dashed box of the same size when there is none. Colours
 * come from two sources, the fixed `CARD` palette and the theme, and the style sheet at the end
 * mixes both.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import type { StudentRecord } from '@/api/types';
import { capitalize, initialOf } from '@/common/format';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { QrCode } from './QrCode';

// The card is printed matter: white with dark text in both themes. Only the brand bands, the
// portrait and the blood group take theme colours.
const CARD = {
  ground: '#ffffff',
  ink: '#111827',
  muted: '#6b7280',
  qrBand: '#f9fafb',
  qrRule: '#e5e7eb',
  qrDark: '#000000',
  qrLight: '#ffffff',
  onBand: '#ffffff',
  tile: 'rgba(255,255,255,0.9)',
} as const;

/**
 * Shared by the QR picture and the dashed placeholder, so the box keeps its size in both cases.
 * The quiet zone of 7 on each side leaves 90 - 14 = 76 for the code. With 21 modules and a pixel
 * ratio of 3, a module gets floor(76 / 21 * 3) = 10 device pixels, so the code is 70 wide and sits
 * centred in the 90.
 */
const QR_SIZE = 90;

/** The rows beside the portrait: label and value, each only when its value is on record. */
export function idCardRows(record: StudentRecord): { label: string; value: string }[] {
  // This row is in the list in every case, with an empty value when the number is missing. The two
  // rows below are added only for a non-empty value, so an empty text drops them just as null
  // does.
  const rows = [{ label: 'Adm No', value: record.admissionNumber ?? '' }];
  // The label does more than show: it is the React key of the row, and `IdCardTab` compares it
  // with 'Blood Group' to pick the red style. Changing the text here alone would lose that colour,
  // and two rows with the same label would clash as keys.
  if (record.bloodGroup) rows.push({ label: 'Blood Group', value: record.bloodGroup });
  // Only the first guardian counts. A number held by the second one is not used as a substitute,
  // and the optional chaining covers an empty list.
  const guardianMobile = record.parents[0]?.mobileNumber;
  if (guardianMobile) rows.push({ label: 'Guardian', value: guardianMobile });
  return rows;
}

/** The virtual identity card of the child, with the admission number as a QR code. */
export function IdCardTab({ record }: { record: StudentRecord }) {
  const styles = useStyles();
  // Needed beside the styles because the icon takes its colour as a prop.
  const theme = useTheme();
  // No QR code holds an empty text: without an admission number the band says so.
  const admissionNumber = typeof record.admissionNumber === 'string' ? record.admissionNumber : '';
  // The QR choice and the caption both read the narrowed `admissionNumber`, so they agree: with an
  // empty one, the placeholder shows and the caption is blank. The test id wraps the code itself
  // and is absent together with it.
  return (
    <View style={styles.tab}>
      <Text style={styles.hint}>Virtual Student ID Card</Text>
      <View style={styles.card} accessibilityLabel="Student identity card">
        <View style={styles.band}>
          <View style={styles.logo}>
            <Ionicons name="school" size={18} color={theme.brand} />
          </View>
          <Text style={styles.bandTitle} numberOfLines={1}>
            STUDENT IDENTITY CARD
          </Text>
        </View>

        <View style={styles.body}>
          <View style={styles.portrait}>
            <Text style={styles.portraitLetter}>{initialOf(record.fullName ?? '')}</Text>
          </View>
          <View style={styles.details}>
            <Text style={styles.name}>{record.fullName}</Text>
            <Text style={styles.classLine}>
              {record.className} – {record.sectionName}
            </Text>
            {idCardRows(record).map((row) => (
              <View key={row.label} style={styles.detailRow}>
                <Text style={styles.detailLabel}>{row.label}</Text>
                <Text
                  style={[styles.detailValue, row.label === 'Blood Group' && styles.bloodGroup]}
                >
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.qrBand}>
          {admissionNumber !== '' ? (
            <View testID="id-card-qr">
              <QrCode
                value={admissionNumber}
                size={QR_SIZE}
                color={CARD.qrDark}
                backgroundColor={CARD.qrLight}
                quietZone={7}
              />
            </View>
          ) : (
            <View style={styles.noQr}>
              <Text style={styles.noQrText}>No admission number on record</Text>
            </View>
          )}
          <Text style={styles.qrCaption}>{admissionNumber}</Text>
        </View>

        <View style={[styles.band, styles.footer]}>
          <Text style={styles.footerText}>{capitalize(record.status ?? '')} Student</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the square-cornered bands to its rounded corners. The
 * footer is styled as `[band, footer]`, where the later entry wins: its vertical padding of 8
 * replaces the band's 12, while the brand background stays. Text on the white ground has to use
 * `CARD` colours, since a theme text colour could turn light in the dark theme and vanish there.
 */
const useStyles = makeStyles((t) => ({
  tab: { gap: 12 },
  hint: { fontFamily: type.text, fontSize: type.size.small, color: t.text3, textAlign: 'center' },
  card: {
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: CARD.ground,
    overflow: 'hidden',
    ...t.shadow2,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: t.brand,
  },
  logo: {
    width: 30,
    height: 30,
    borderRadius: radius.sm,
    backgroundColor: CARD.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandTitle: {
    flex: 1,
    fontFamily: type.textBold,
    fontSize: type.size.small,
    color: CARD.onBand,
    letterSpacing: 0.5,
  },
  body: { flexDirection: 'row', gap: 14, padding: 16 },
  portrait: {
    width: 72,
    height: 80,
    borderRadius: radius.md,
    backgroundColor: t.brandTint,
    borderWidth: 1,
    borderColor: t.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  portraitLetter: { fontFamily: type.displayXBold, fontSize: 28, color: t.brand },
  details: { flex: 1, gap: 3 },
  name: { fontFamily: type.displayXBold, fontSize: type.size.body, color: CARD.ink },
  classLine: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: CARD.muted,
    marginBottom: 4,
  },
  detailRow: { flexDirection: 'row', alignItems: 'center' },
  detailLabel: {
    minWidth: 70,
    fontFamily: type.text,
    fontSize: type.size.micro,
    color: CARD.muted,
  },
  detailValue: {
    flexShrink: 1,
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: CARD.ink,
  },
  bloodGroup: { color: t.danger },
  qrBand: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    backgroundColor: CARD.qrBand,
    borderTopWidth: 1,
    borderTopColor: CARD.qrRule,
  },
  noQr: {
    width: QR_SIZE,
    height: QR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: CARD.qrRule,
    backgroundColor: CARD.qrLight,
    padding: 6,
  },
  noQrText: {
    fontFamily: type.text,
    fontSize: type.size.micro,
    color: CARD.muted,
    textAlign: 'center',
  },
  qrCaption: {
    fontFamily: 'Courier',
    fontSize: type.size.micro,
    color: CARD.muted,
    letterSpacing: 2,
  },
  footer: { justifyContent: 'center', paddingVertical: 8 },
  footerText: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: CARD.onBand,
    letterSpacing: 1,
  },
}));

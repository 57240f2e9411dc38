/*
 * Draws the head of the teacher profile from a single record that may still be null. The status is
 * first turned into a label and a colour, and that one colour then paints the dot on the picture,
 * the badge and its text. The picture is the service's photo when the record promises one,
 * otherwise the initial. The only state is whether the photo failed to load, which switches the
 * picture to the initial.
 */
import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { teacherApi } from '@/api';
import { Avatar } from '@/components/Avatar';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { statusLook, teacherInitial } from './profileRules';
import type { TeacherProfileRecord } from './profileRules';

/**
 * Shared by the frame, the photo and the initial, so the status dot, placed from the frame's
 * corner, keeps its position when one picture replaces the other.
 */
const AVATAR_SIZE = 88;

/** Who the teacher is: photo or initial with a status dot, name, status, role and identifiers. */
export function IdentityCard({ profile }: { profile: TeacherProfileRecord | null }) {
  const styles = useStyles();
  const theme = useTheme();
  // Once the photo has failed, the initial stays for the life of the screen.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Also called without a profile, so statusLook has to give a label for an undefined status.
  const status = statusLook(profile?.status);
  // The badge appends alpha digits to this value, "20" for the fill (about 13%) and "40" for the
  // border (about 25%), so both statusLook and the theme must supply six-digit hex here.
  const colour = status.colour ?? theme.text3;
  // The id is required as well as the flag, because the photo address is built from it; this check
  // is what makes the cast to string below hold.
  const showPhoto = profile?.hasPhoto === true && profile.id !== undefined && !photoFailed;

  // With a null profile the card still renders: name and employee ID show a dash, and the chips
  // and the e-mail line are left out. Optional fields are compared with undefined, so a record
  // must omit what it lacks rather than carry null. Designation and department are tested again
  // inside the row, since either one alone is enough to open it.
  return (
    <View style={styles.card}>
      <View style={styles.avatarFrame}>
        {showPhoto ? (
          <Image
            // An ordinary image address: the service answers it without credentials.
            source={{ uri: teacherApi.getPhotoUrl(profile.id as string) }}
            onError={() => setPhotoFailed(true)}
            style={styles.photo}
            accessibilityLabel="Profile photo"
          />
        ) : (
          <Avatar
            letter={teacherInitial(profile?.fullName)}
            size={AVATAR_SIZE}
            letterSize="h1"
            tone="solid"
          />
        )}
        <View style={[styles.dot, { backgroundColor: colour }]} />
      </View>

      <Text style={styles.name}>{profile?.fullName ?? '—'}</Text>
      <View
        style={[styles.badge, { backgroundColor: `${colour}20`, borderColor: `${colour}40` }]}
        accessible
        accessibilityLabel={`Status, ${status.label}`}
      >
        <View style={[styles.badgeDot, { backgroundColor: colour }]} />
        <Text style={[styles.badgeText, { color: colour }]}>{status.label}</Text>
      </View>

      {profile?.designation !== undefined || profile?.department !== undefined ? (
        <View style={styles.chips}>
          {profile.designation !== undefined ? (
            <Text style={styles.chip}>{profile.designation}</Text>
          ) : null}
          {profile.department !== undefined ? (
            <Text style={styles.chip}>{profile.department.name}</Text>
          ) : null}
        </View>
      ) : null}

      <Text style={styles.line}>Employee ID: {profile?.userCode ?? '—'}</Text>
      {profile?.email !== undefined ? <Text style={styles.line}>{profile.email}</Text> : null}
    </View>
  );
}

/**
 * The dot's 3-wide border has the card's own background colour, which cuts a ring out of the
 * picture and leaves a coloured centre of 12 (18 less 3 on both sides). The chip hides its
 * overflow because iOS does not otherwise round the background of a Text.
 */
const useStyles = makeStyles((t) => ({
  card: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
  },
  avatarFrame: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginBottom: 4 },
  photo: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: radius.pill },
  dot: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 18,
    height: 18,
    borderRadius: radius.pill,
    borderWidth: 3,
    borderColor: t.bgElev,
  },
  name: { fontFamily: type.display, fontSize: type.size.h2, color: t.text, textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  badgeDot: { width: 7, height: 7, borderRadius: radius.pill },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.small },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
    color: t.brand,
    fontFamily: type.textSemi,
    fontSize: type.size.small,
  },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
}));

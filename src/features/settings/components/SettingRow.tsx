import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/components/icons';
import { makeStyles, radius, type, useTheme } from '@/theme';

interface Props {
  icon: IconName;
  title: string;
  detail?: string;
  /** Colours of the glyph and its tile; the brand's unless given. */
  iconColor?: string;
  tileColor?: string;
  titleColor?: string;
  /** At the right: a chevron, a switch, a button. */
  right?: ReactNode;
  /** Makes the row a button; pass it guarded. */
  onPress?: () => void;
  accessibilityRole?: 'button' | 'link';
}

/** One row of a settings card: a glyph on a tinted tile, a title over its detail, and a slot. */
export function SettingRow({
  icon,
  title,
  detail,
  iconColor,
  tileColor,
  titleColor,
  right,
  onPress,
  accessibilityRole = 'button',
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const body = (
    <>
      <View style={[styles.tile, { backgroundColor: tileColor ?? theme.brandTint }]}>
        <Ionicons name={icon} size={18} color={iconColor ?? theme.brand} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, titleColor ? { color: titleColor } : null]}>{title}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      {right}
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  title: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  detail: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));

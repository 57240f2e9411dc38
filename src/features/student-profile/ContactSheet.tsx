import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { Guardian } from '@/api/types';
import { formatRelation } from '@/common/format';
import { BottomSheet } from '@/components/BottomSheet';
import { makeStyles, radius, type } from '@/theme';

import { guardianName } from './guardianThreads';
import type { SheetState } from './sheetState';

interface Props {
  sheet: SheetState | null;
  title: string;
  onClose: () => void;
  /** The sheet's form for the guardian; drawn afresh at every opening. */
  children: (guardian: Guardian, opening: number) => ReactNode;
}

/**
 * A sheet that slides up over a backdrop, addressed to one guardian. It closes by its close glyph
 * or the system back action; a tap on the backdrop does nothing.
 */
export function ContactSheet({ sheet, title, onClose, children }: Props) {
  const styles = useStyles();
  return (
    <BottomSheet
      visible={Boolean(sheet?.open)}
      title={title}
      onClose={onClose}
      style={styles.sheet}
    >
      {sheet ? (
        <Fragment key={sheet.opening}>
          <Text style={styles.to}>
            To: {guardianName(sheet.guardian)} ({formatRelation(sheet.guardian.relation)})
          </Text>
          {children(sheet.guardian, sheet.opening)}
        </Fragment>
      ) : null}
    </BottomSheet>
  );
}

export const useSheetStyles = makeStyles((t) => ({
  label: {
    fontFamily: type.textSemi,
    fontSize: type.size.micro,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  /** Four lines high. */
  multiline: { minHeight: 96 },
  send: {
    marginTop: 6,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  sendDisabled: { opacity: 0.45 },
  sendText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));

const useStyles = makeStyles((t) => ({
  sheet: { maxHeight: '85%' },
  to: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
}));

// The one modal of the app's sheets, dialogs and full-screen views. A modal is drawn above every
// screen, while the tab group keeps the screen that opened it alive when the user goes elsewhere
// (back, another tab, a tapped notification): a modal left open would then hide the screen the
// user went to. So a modal shows only while its screen is the one the user sees, and it closes
// when its screen is left, through the screen's own way of closing it, which keeps whatever the
// screen keeps of what was typed.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal } from 'react-native';
import type { ModalProps } from 'react-native';

import { useScreenShown } from '@/common/navigation';

interface Props extends ModalProps {
  /**
   * Closes the modal when its screen is left, or when it is asked for while its screen is not
   * shown (an answer that came late); the system back action's `onRequestClose` by default.
   */
  onLeave?: () => void;
}

export function ScreenModal({ visible = true, onLeave, onRequestClose, ...props }: Props) {
  const shown = useScreenShown();
  const close = onLeave ?? (onRequestClose as (() => void) | undefined);
  const leave = useRef(close);
  useLayoutEffect(() => {
    leave.current = close;
  });
  const stranded = visible && !shown;
  useEffect(() => {
    if (stranded) leave.current?.();
  }, [stranded]);
  return <Modal {...props} visible={visible && shown} onRequestClose={onRequestClose} />;
}

/*
 * Draws the two lazily loaded pop-up views, a two-button question and a bottom sheet. Each follows
 * its overlay's observable `visible`: closing sets it false, the exit animation runs, and only
 * then does `afterClose` dispose of the overlay. `afterShow` reports that it stands, which opens
 * it to taps. Answers go back through callbacks, so neither view closes itself.
 */
import Dialog from 'antd-mobile/es/components/dialog';
import Popup from 'antd-mobile/es/components/popup';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import type { ConfirmOptions, Overlay } from './dialog_types';

export const ConfirmDialog = observer(
  ({
    overlay,
    opts,
    onAnswer,
  }: {
    overlay: Overlay;
    opts: ConfirmOptions;
    onAnswer: (yes: boolean) => void;
  }) => {
    const [running, setRunning] = useState(false);
    const confirm = async () => {
      // With no `onConfirm` the answer goes out at once; otherwise it waits for the action while
      // both buttons are disabled.
      if (running) return;
      if (opts.onConfirm) {
        setRunning(true);
        try {
          // If the action rejects, the buttons come back but `onAnswer` is not reached, so the
          // question stays open.
          await opts.onConfirm();
        } finally {
          setRunning(false);
        }
      }
      onAnswer(true);
    };
    return (
      <Dialog
        visible={overlay.visible}
        title={opts.title}
        content={opts.content}
        // a text title names the dialog for assistive technology
        aria-label={typeof opts.title === 'string' ? opts.title : undefined}
        afterShow={overlay.markShown}
        afterClose={overlay.dispose}
        getContainer={null}
        actions={[
          [
            {
              key: 'cancel',
              text: opts.cancelText ?? '取消',
              className: opts.greyCancel
                ? 'ql-dialog-cancel-grey'
                : opts.blackCancel
                  ? 'ql-dialog-cancel-black'
                  : undefined,
              disabled: running,
              onClick: () => onAnswer(false),
            },
            {
              key: 'confirm',
              text: opts.confirmText,
              className: opts.redConfirm ? 'ql-dialog-confirm-red' : undefined,
              bold: true,
              disabled: running,
              onClick: () => void confirm(),
            },
          ],
        ]}
      />
    );
  },
);

export const BottomSheet = observer(
  ({
    overlay,
    title,
    body,
    onDismiss,
  }: {
    overlay: Overlay;
    title?: string;
    body: ReactNode;
    /**
     * `showBottomSheet` passes its `done` here, so the mask handler calls it without arguments; a
     * click event handed through would become the sheet's result.
     */
    onDismiss: () => void;
  }) => (
    <Popup
      visible={overlay.visible}
      onMaskClick={() => onDismiss()}
      afterShow={overlay.markShown}
      afterClose={overlay.dispose}
      getContainer={null}
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '80vh', overflowY: 'auto' }}
    >
      {title ? <div className="ql-sheet-title">{title}</div> : null}
      {body}
    </Popup>
  ),
);

import { Dialog, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ConfirmOptions, Overlay } from './dialogs';

export const ConfirmDialog = observer(
  ({
    overlay,
    opts,
    onAnswer,
  }: {
    overlay: Overlay;
    opts: ConfirmOptions;
    onAnswer: (yes: boolean) => void;
  }) => (
    <Dialog
      visible={overlay.visible}
      title={opts.title}
      content={opts.content}
      afterClose={overlay.dispose}
      getContainer={null}
      actions={[
        [
          { key: 'cancel', text: opts.cancelText ?? '取消', onClick: () => onAnswer(false) },
          { key: 'confirm', text: opts.confirmText, bold: true, onClick: () => onAnswer(true) },
        ],
      ]}
    />
  ),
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
    onDismiss: () => void;
  }) => (
    <Popup
      visible={overlay.visible}
      onMaskClick={() => onDismiss()}
      afterClose={overlay.dispose}
      getContainer={null}
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '80vh', overflowY: 'auto' }}
    >
      {title ? <div className="ql-sheet-title">{title}</div> : null}
      {body}
    </Popup>
  ),
);

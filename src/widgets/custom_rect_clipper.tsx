import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { statusBar } from '../platform/status_bar';
import { JzCustomRectClipper } from './jz_custom_rect_clipper';

/** The match tab's top background while its lottery menu row is shown. */
export const CustomRectClipper = observer(function CustomRectClipper({ children }: { children: ReactNode }) {
  return (
    <JzCustomRectClipper width="100vw" height={statusBar.top + 44 + 40 + 30}>
      {children}
    </JzCustomRectClipper>
  );
});

/** The match tab's top background without the lottery menu row. */
export const CustomRectClipperSmall = observer(function CustomRectClipperSmall({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <JzCustomRectClipper width="100vw" height={statusBar.top + 44 + 30}>
      {children}
    </JzCustomRectClipper>
  );
});

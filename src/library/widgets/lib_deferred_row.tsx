import { memo, type ReactNode, startTransition, useEffect, useState } from 'react';

/** A list row that draws its plain box at once and its content in a transition. */
export const LibDeferredRow = memo(function LibDeferredRow({
  className,
  children,
}: {
  className: string;
  children: () => ReactNode;
}) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return <div className={className}>{drawn ? children() : null}</div>;
});

import type { PageProps } from '../core/page_stack';

export interface ToolboxPageArgs {
  url: string;
  title: string | null;
}

export function ToolboxPage(_props: PageProps<ToolboxPageArgs>) {
  return null;
}

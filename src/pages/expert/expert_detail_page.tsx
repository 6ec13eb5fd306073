import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The expert profile, opened with the expert id. */
export function ExpertDetailPage({ args }: PageProps<number>) {
  return <PlaceholderPage title="专家主页">{`专家ID：${args}`}</PlaceholderPage>;
}

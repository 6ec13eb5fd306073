/*
 * Draws a card of tappable tool cells. The tool count, screen width and spacings go into
 * toolGridLayout, whose result sets the card height, the grid tracks and the order of the cells.
 * The grid walks that order rather than the tool list, so a place can stay empty. A tap hands the
 * cell's whole model to the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { screenScale } from '../../config/screen_scale';
import { SizeConfig } from '../../config/size_config';
import type { MyMenuModel } from '../../models/my/my_menu_model';
import { JzImageWidget } from '../jz_image_widget';
import { toolGridLayout } from './tool_grid_layout';
import './home_widgets.css';

export interface JzRecomToolsWidgetProps {
  tools: readonly MyMenuModel[];
  onTap: (tool: MyMenuModel) => void;
  /** Drawn in the grid's place (a failure), in a card of the grid's height. */
  children?: ReactNode;
}

function ToolCell({ tool, size, onTap }: { tool: MyMenuModel; size: number; onTap: () => void }) {
  // A missing or empty path draws no badge.
  const badge = tool.iconActiveSrc;
  return (
    <button type="button" className="ql-tool-cell" style={{ width: size, height: size }} onClick={onTap}>
      <span className="ql-tool-icon">
        <JzImageWidget url={tool.menuSrc} fit="contain" />
      </span>
      <span className="ql-tool-name">{tool.menuName ?? '-'}</span>
      {badge ? (
        <span className="ql-tool-badge">
          <JzImageWidget url={badge} fit="contain" />
        </span>
      ) : null}
    </button>
  );
}

/** The tool grid: up to ten tools in five columns, more in two rows that scroll sideways. */
export const JzRecomToolsWidget = observer(function JzRecomToolsWidget({
  tools,
  onTap,
  children,
}: JzRecomToolsWidgetProps) {
  // Goes both into the layout and into the card's padding, so the two must stay equal for the
  // cells to fit.
  const inner = SizeConfig.sep_10;
  const layout = toolGridLayout(tools.length, screenScale.width, inner, SizeConfig.sep_16);
  return (
    <section
      className={layout.scrolls ? 'ql-tools ql-tools-scroll' : 'ql-tools'}
      aria-label="工具"
      style={{ height: layout.cardHeight, padding: inner }}
    >
      {children ?? (
        <div
          className="ql-tools-grid"
          style={{
            gridTemplateColumns: `repeat(${layout.columns}, ${layout.scrolls ? `${layout.cell}px` : '1fr'})`,
            gridTemplateRows: `repeat(${layout.rows}, ${layout.cell}px)`,
          }}
        >
          {layout.order.map((i, place) => {
            // Null marks a gap, and an index past the end becomes one too. The empty span still
            // takes a place: with order [0, null, 1] the second tool is the third grid item.
            const tool = i === null ? undefined : tools[i];
            if (!tool) return <span key={`gap${place}`} />;
            return (
              <ToolCell key={`${i}-${tool.id}`} tool={tool} size={layout.cell} onTap={() => onTap(tool)} />
            );
          })}
        </div>
      )}
    </section>
  );
});

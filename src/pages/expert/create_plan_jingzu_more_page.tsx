/*
 * Draws every play of one match as tappable cells, with the picks, ranks and bonus marks held by
 * the controller. The page starts the controller with its arguments, the controller supplies the
 * cell texts, and Sections lays them out by play. Each group of cells names its play by a type
 * string such as "spf" or "bf", which the controller uses for picks, ranks, taps and the bonus
 * mark alike. Cells, bonus buttons and the count are separate observers, so they can redraw
 * without the whole page.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import {
  CreatePlanJingzuMoreController,
  type MoreCell,
} from '../../controllers/expert/create_plan_jingzu_more_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { CreatePlanJingzuMoreArgs } from '../../models/expert/create_plan_args';
import { statusBar } from '../../platform/status_bar';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CreatePlanTableItemWidget } from '../../widgets/expert/create_plan_table_item_widget';
import { backIconAsset } from '../../widgets/jz_app_bar_widget';
import { TintedIcon } from '../../widgets/tinted_icon';
import './create_plan_more.css';

type C = CreatePlanJingzuMoreController;

/**
 * One run of cells for a play. Several runs may share a type, as the three score blocks share
 * "bf"; they then share its picks, ranking and bonus mark too.
 */
const Cells = observer(function Cells({
  c,
  type,
  cells,
  height = 50,
}: {
  c: C;
  type: string;
  cells: readonly MoreCell[];
  /** Score cells are square, sized by their grid. */
  height?: number | 'square';
}) {
  // Picks are matched by selectedResult and not by object identity, so a pick still marks its cell
  // if the option objects are rebuilt. The same text is the React key, so it must be unique within
  // one run.
  const picks = c.picks(type);
  const bonus = c.isBonus(type);
  return (
    <>
      {cells.map((cell) => (
        <CreatePlanTableItemWidget
          key={cell.option.selectedResult}
          label={cell.label}
          height={height === 'square' ? undefined : height}
          selected={picks.some((p) => p.selectedResult === cell.option.selectedResult)}
          order={c.rankOf(type, cell.option.selectedResult)}
          bonus={bonus}
          onTap={() => c.tap(type, cell.option)}
        />
      ))}
    </>
  );
});

/**
 * Switches the bonus mark of a whole play, not of one cell. The prefix tells two buttons under one
 * title apart: "胜平负:设为附赠" turns into "胜平负:已设为附赠" once on.
 */
const BonusButton = observer(function BonusButton({
  c,
  type,
  prefix = '',
}: {
  c: C;
  type: string;
  prefix?: string;
}) {
  const on = c.isBonus(type);
  return (
    <button type="button" className="ql-more-bonus" data-on={on} onClick={() => c.toggleBonus(type)}>
      {`${prefix}${on ? '已设为附赠' : '设为附赠'}`}
    </button>
  );
});

function Title({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div className="ql-more-title">
      <h2>{text}</h2>
      <span className="ql-more-title-actions">{children}</span>
    </div>
  );
}

/** A fixed cell of the first section: the handicap, never picked. */
const Fixed = ({ label }: { label: string }) => (
  <CreatePlanTableItemWidget label={label} height={50} selected={false} order={-1} bonus />
);

/** One row of the correct-score play: its side's label and its square cells. */
function ScoreBlock({ kind, label, children }: { kind: string; label: string; children: ReactNode }) {
  return (
    <div className="ql-more-block">
      <span className="ql-more-block-label" data-kind={kind}>
        {label}
      </span>
      <div className="ql-more-scores">{children}</div>
    </div>
  );
}

/**
 * Not an observer itself: it reads c.texts while the page renders it, so new texts reach the
 * screen only through a redraw of the page.
 */
function Sections({ c }: { c: C }) {
  const t = c.texts;
  if (!t) return null;
  // Draw scores are cut at index 4 around a break: five of them give four cells, then one, and
  // with four or fewer the second run is empty. The single bqcDraw cell is wrapped in a list to
  // fit Cells and is 100 high, twice the default.
  return (
    <>
      <section className="ql-more-section">
        <Title text="胜平负/让球">
          <BonusButton c={c} type="spf" prefix="胜平负:" />
          <BonusButton c={c} type="rq" prefix="让球:" />
        </Title>
        <div className="ql-more-four">
          <Fixed label="0" />
          <Cells c={c} type="spf" cells={t.spf} />
          <Fixed label={t.handicap} />
          <Cells c={c} type="rq" cells={t.rq} />
        </div>
      </section>
      <section className="ql-more-section">
        <Title text="比分">
          <BonusButton c={c} type="bf" />
        </Title>
        <ScoreBlock kind="home" label={'主\n胜'}>
          <Cells c={c} type="bf" cells={t.bfHome} height="square" />
        </ScoreBlock>
        <ScoreBlock kind="draw" label={'平\n局'}>
          <Cells c={c} type="bf" cells={t.bfDraw.slice(0, 4)} height="square" />
          <span className="ql-more-break" />
          <Cells c={c} type="bf" cells={t.bfDraw.slice(4)} height="square" />
        </ScoreBlock>
        <ScoreBlock kind="away" label={'主\n负'}>
          <Cells c={c} type="bf" cells={t.bfAway} height="square" />
        </ScoreBlock>
      </section>
      <section className="ql-more-section">
        <Title text="进球数">
          <BonusButton c={c} type="jq" />
        </Title>
        <div className="ql-more-four">
          <Cells c={c} type="jq" cells={t.jq} />
        </div>
      </section>
      <section className="ql-more-section">
        <Title text="半全场">
          <BonusButton c={c} type="bqc" />
        </Title>
        <div className="ql-more-bqc">
          <div className="ql-more-four">
            <Cells c={c} type="bqc" cells={t.bqcGrid} />
          </div>
          <div className="ql-more-tall">
            <Cells c={c} type="bqc" cells={[t.bqcDraw]} height={100} />
          </div>
        </div>
      </section>
    </>
  );
}

const Count = observer(function Count({ c }: { c: C }) {
  return (
    <span className="ql-more-count">
      已选 <b>{c.total}</b> 项
    </span>
  );
});

/** All five plays of one 竞足 match; picks go straight into the draft. */
export const CreatePlanJingzuMorePage = observer(function CreatePlanJingzuMorePage({
  args,
}: PageProps<CreatePlanJingzuMoreArgs | undefined>) {
  const c = useController(CreatePlanJingzuMoreController);
  // The arrow hands the result of start() to React as the effect's cleanup, run on unmount and
  // before a restart with other args. The effect runs after the first render, which therefore has
  // to cope with texts that are still null: an empty heading and no sections.
  useEffect(() => c.start(args), [c, args]);
  // Read only to subscribe this observer to the controller's revision; without it, a change
  // announced by that counter alone would not redraw the page and its Sections.
  void c.revision;
  const back = (
    <button type="button" className="ql-more-back" aria-label="返回" onClick={() => c.leave()}>
      <TintedIcon path={backIconAsset} color="#000000" />
    </button>
  );
  // The back arrow and 确认 both call leave() with no argument, so the controller cannot tell from
  // the call which one was pressed.
  return (
    <div className="ql-more-page">
      <div style={{ paddingTop: statusBar.top }}>
        <CustomAppBar leading={back} title={<h1 className="ql-more-heading">{c.texts?.title ?? ''}</h1>} />
      </div>
      <div className="ql-more-body">
        <Sections c={c} />
      </div>
      <div className="ql-more-bar" data-bottom-bar>
        <Count c={c} />
        <button type="button" className="ql-more-ok" onClick={() => c.leave()}>
          确认
        </button>
      </div>
    </div>
  );
});

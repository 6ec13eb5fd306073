/*
 * Shows the membership card above two swipeable pages, the upgrade rules and the level benefits,
 * the latter being a second pager with one page per level. VipController holds the data, both
 * indexes and a page controller for each pager. Swipes, menu taps and arrow taps are all reported
 * to it through menuChangeType or itemChangeView, and the views redraw as observers. The data is
 * requested on mount, and a failure swaps the content for a retry view.
 */
import Swiper from 'antd-mobile/es/components/swiper';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { Scoreimageutil } from '../../utils/scoreimageutil';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { JzLocalImageWidget } from '../../widgets/jz_local_image_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { VipController } from '../controllers/vip_controller';
import { VipLevelDesWidget } from '../widgets/vip_level_des_widget';
import { VipMenuWidget } from '../widgets/vip_menu_widget';
import { VipPersonalWidget } from '../widgets/vip_personal_widget';
import './vip_page.css';

/**
 * Shared by both pagers: Swiper draws no page dots when its indicator is false.
 */
const NO_INDICATOR = false as const;

const LevelPager = observer(function LevelPager({ c }: { c: VipController }) {
  const pager = c.levelPageController;
  // Swiper reads defaultIndex only when it mounts, so waiting for the levels lets the pager open
  // on the page held at that moment.
  if (c.levelDescList.length === 0) return null;
  // The inline ref is a new function on each render, so React calls attach with null and then with
  // the handle again; attach has to accept both.
  return (
    <div className="ql-vip-level-pager">
      <Swiper
        // a jump starts the pager anew on its page, without the turn animation
        key={pager.jumpSeq}
        defaultIndex={pager.page}
        indicator={NO_INDICATOR}
        ref={(handle) => pager.attach(handle)}
        onIndexChange={(i) => c.itemChangeView(i)}
      >
        {c.levelDescList.map((lines, i) => (
          <Swiper.Item key={i}>
            <div className="ql-vip-level-page" data-level={i}>
              <VipLevelDesWidget items={lines} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

const LevelArrows = observer(function LevelArrows({ c }: { c: VipController }) {
  const count = c.levelDescList.length;
  // The arrows turn levels, so they show only with the benefits page, index 1 of the outer pager.
  if (count === 0 || c.menuIndex !== 1) return null;
  // Each arrow disappears at its end of the list: with five levels, index 0 has only the right one
  // and index 4 only the left.
  return (
    <>
      {c.levelIndex >= 1 ? (
        <button
          type="button"
          className="ql-vip-arrow ql-vip-arrow-left"
          aria-label="上一级"
          onClick={() => c.itemChangeView(c.levelIndex - 1)}
        >
          <JzLocalImageWidget name="icon_zuo.svg" />
        </button>
      ) : null}
      {c.levelIndex < count - 1 ? (
        <button
          type="button"
          className="ql-vip-arrow ql-vip-arrow-right"
          aria-label="下一级"
          onClick={() => c.itemChangeView(c.levelIndex + 1)}
        >
          <JzLocalImageWidget name="icon_you.svg" />
        </button>
      ) : null}
    </>
  );
});

/** "VIP中心": the membership card, the upgrade rules and every level's benefits. */
export const VipPage = observer(function VipPage(_props: PageProps<undefined>) {
  const c = useController(VipController);
  useEffect(() => {
    void c.getVipInfo();
  }, [c]);
  const model = c.vipModel;
  const menu = c.menuPageController;
  // This replaces card, menu and pagers together, so the outer Swiper mounts anew once vipFailure
  // is null again and starts from menu.page.
  if (c.vipFailure !== null) {
    return (
      <div className="ql-vip-page">
        <JzAppBarBgWidget name="bg_vip_bar" />
        <div className="ql-vip-top">
          <JzAppBarWidget title="VIP中心" lightContent />
        </div>
        <div className="ql-vip-pages">
          <LoadFailedWidget reason={c.vipFailure} onRetry={() => c.retryVipInfo()} />
        </div>
      </div>
    );
  }
  // Until userinfo is there the upgrade page gets an empty list. LevelArrows sits beside the
  // Swiper rather than in a slide, so the buttons stay put while pages turn.
  return (
    <div className="ql-vip-page">
      <JzAppBarBgWidget name="bg_vip_bar" />
      <div className="ql-vip-top">
        <JzAppBarWidget title="VIP中心" lightContent />
        <div className="ql-vip-card">
          {Scoreimageutil.loadImagesWithPath('new/vip_card_bg.png')}
          <VipPersonalWidget model={model} gradeIcon={c.gradeIcon} />
        </div>
        <VipMenuWidget index={c.menuIndex} onChanged={(i) => c.menuChangeType(i)} />
      </div>
      <div className="ql-vip-pages">
        <Swiper
          key={menu.jumpSeq}
          defaultIndex={menu.page}
          indicator={NO_INDICATOR}
          ref={(handle) => menu.attach(handle)}
          onIndexChange={(i) => c.menuChangeType(i)}
        >
          <Swiper.Item key="upgrade">
            <VipLevelDesWidget items={model.userinfo?.info ?? []} />
          </Swiper.Item>
          <Swiper.Item key="rights">
            <LevelPager c={c} />
          </Swiper.Item>
        </Swiper>
        <LevelArrows c={c} />
      </div>
      <div className="ql-vip-foot" />
      <div className="ql-vip-rule">VIP等级机制，所有解释权归晴岚体育所有!</div>
    </div>
  );
});

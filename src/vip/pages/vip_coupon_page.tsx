/*
 * Draws the member's coupons one status tab at a time, with the state held in VipCouponController.
 * The page asks for all tabs on mount; the tab buttons call menuChangeType, and the body follows
 * menuIndex to pick its holder, failure text and end-of-list flag. Pulling down refreshes and the
 * footer loads more, both translating the controller's outcome into the words the refresh widgets
 * take.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { assetUrl } from '../../utils/image_util';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { CustomRefreshFooter } from '../../widgets/refresh/custom_refresh_footer';
import { CustomRefreshHeader } from '../../widgets/refresh/custom_refresh_header';
import { COUPON_TABS, type MoreResult, VipCouponController } from '../controllers/vip_coupon_controller';
import type { CouponModel } from '../models/coupon_model';
import { VipCouponListWidget } from '../widgets/vip_coupon_list_widget';
import './vip_coupon_page.css';

/**
 * Typed over MoreResult, so a new outcome there does not compile until it has a footer word here.
 */
const FOOTER_RESULT: Record<MoreResult, 'success' | 'noMore' | 'failed'> = {
  loaded: 'success',
  ended: 'noMore',
  failed: 'failed',
};

const CouponTabs = observer(function CouponTabs({ c }: { c: VipCouponController }) {
  return (
    <div className="ql-coupon-tabs" role="tablist">
      {COUPON_TABS.map((tab, i) => (
        <button
          key={tab.status}
          type="button"
          role="tab"
          aria-selected={i === c.menuIndex}
          className="ql-coupon-tab"
          onClick={() => c.menuChangeType(i)}
        >
          {c.titleOf(i)}
        </button>
      ))}
    </div>
  );
});

/**
 * An observer of its own, so a change in noMoreList can redraw the footer without the list around
 * it. The loading call takes no index, while the two reads use the one passed in.
 */
const CustomRefreshFooterFor = observer(function CustomRefreshFooterFor({
  c,
  index,
}: {
  c: VipCouponController;
  index: number;
}) {
  return (
    <CustomRefreshFooter
      resetKey={c.holderOf(index)}
      noMore={c.noMoreList[index] ?? false}
      onLoad={async () => FOOTER_RESULT[await c.loadMoreDataList()]}
    />
  );
});

const CouponTab = observer(function CouponTab({ c, index }: { c: VipCouponController; index: number }) {
  const holder = c.holderOf(index);
  const status = COUPON_TABS[index]?.status ?? 1;
  const refresh = useCallback(async () => ((await c.refreshDataList()) ? 'success' : 'failed'), [c]);
  // Virtuoso takes Footer as a component type, so its identity must hold between renders; a fresh
  // function each time would remount the footer and lose its state.
  const Footer = useCallback(() => <CustomRefreshFooterFor c={c} index={index} />, [c, index]);
  // only unused coupons lead somewhere; 已使用 and 已失效 do nothing
  const onTap = useCallback(
    (_coupon: CouponModel) => {
      if (status === 1) c.useCoupon();
    },
    [c, status],
  );
  const failure = c.failureList[index];
  // Records come first, so the failure text is drawn only for a tab that has none.
  if (holder.records.length === 0) {
    if (failure) {
      return (
        <CustomRefreshHeader onRefresh={refresh}>
          <div className="ql-centered-fill ql-coupon-failed">
            <div>{failure}</div>
            <button type="button" className="ql-primary-button" onClick={() => void c.refreshDataList()}>
              重新加载
            </button>
          </div>
        </CustomRefreshHeader>
      );
    }
    // The page lays its own spinner over this area, and the empty picture would claim there are no
    // coupons before the answer is in.
    if (c.loading) return null;
    return (
      <div className="ql-centered-fill ql-coupon-empty">
        <img src={assetUrl('images/new/no_coupon.svg')} alt="" />
        <span>暂无优惠券</span>
      </div>
    );
  }
  return (
    <CustomRefreshHeader onRefresh={refresh}>
      <VipCouponListWidget
        status={status}
        coupons={holder.records}
        selectable={false}
        selectedCoupon={null}
        onTap={onTap}
        Footer={Footer}
      />
    </CustomRefreshHeader>
  );
});

/** "我的优惠券": unused, used and expired coupons, one tab each. */
export const VipCouponPage = observer(function VipCouponPage(_props: PageProps<undefined>) {
  const c = useController(VipCouponController);
  useEffect(() => {
    void c.loadAllTabs();
  }, [c]);
  // The key on the list box remounts the content when menuIndex changes, so scroll position and
  // refresh state do not carry over from one status to the next.
  return (
    <div className="ql-coupon-page">
      <JzAppBarWidget title="我的优惠券" backgroundColor="#FFFFFF" />
      <CouponTabs c={c} />
      <div className="ql-coupon-body" role="tabpanel">
        <div className="ql-coupon-list-box" key={c.menuIndex}>
          <CouponTab c={c} index={c.menuIndex} />
        </div>
        {c.loading ? (
          <div className="ql-coupon-spinner" role="status" aria-label="加载中">
            <SpinLoading color="primary" />
          </div>
        ) : null}
      </div>
    </div>
  );
});

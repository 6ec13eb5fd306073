/*
 * Draws the user's own tab as separate blocks: profile, membership banner, wallet, bought plans
 * and two menu cards. The profile, balance, plan count and menus each have their own failure field
 * and retry in MyController, so one failed request changes its own block and leaves the others
 * usable. Taps go to methods on the controller; the page component keeps no state itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MyController } from '../../controllers/my/my_controller';
import { useController } from '../../core/page_scope';
import type { MyMenuModel } from '../../models/my/my_menu_model';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { AvatarCircleWidget } from '../../widgets/avatar_circle_widget';
import { CardFailure } from '../../widgets/card_failure';
import { JzLocalImageWidget } from '../../widgets/jz_local_image_widget';
import { TintedIcon } from '../../widgets/tinted_icon';
import { useLongPress } from '../../widgets/use_long_press';
import './my_page.css';

const ARROW = 'images/new/icon_more.svg';
const GEAR = 'images/new/icon_setting.svg';

/** A menu icon: blank space without an address, nothing when the picture fails. */
function MenuIcon({ url }: { url: string }) {
  // Local to the icon, so one unreachable picture affects its own row and no other.
  const [broken, setBroken] = useState(false);
  // A row keeps its component while its key stays the same, so a new address must clear the mark;
  // otherwise an icon that failed once would stay blank even after a working address arrived.
  useEffect(() => setBroken(false), [url]);
  // The blank span carries the same class as the img, so both get the same styling.
  if (!url || broken) return <span className="ql-my-menu-icon" />;
  return <img className="ql-my-menu-icon" src={url} alt="" loading="lazy" onError={() => setBroken(true)} />;
}

/**
 * Shared by both menus; the caller's onTap decides what a tap means. When an item has no id its
 * key falls back to the position, for instance row-2 for the third item.
 */
function MenuCard({
  label,
  items,
  onTap,
}: {
  label: string;
  items: readonly MyMenuModel[];
  onTap: (item: MyMenuModel) => void;
}) {
  // Without this an empty menu would still leave a labelled section on the page.
  if (items.length === 0) return null;
  return (
    <section className="ql-my-menu-card" aria-label={label}>
      {items.map((item, i) => (
        <button
          key={item.id ?? `row-${i}`}
          type="button"
          className="ql-my-menu-row"
          data-row={i}
          onClick={() => onTap(item)}
        >
          <MenuIcon url={item.menuSrc} />
          <span className="ql-my-menu-name">{item.menuName}</span>
          <TintedIcon path={ARROW} color="#A0A5B9" size={16} />
        </button>
      ))}
    </section>
  );
}

const GearButton = observer(function GearButton({ c }: { c: MyController }) {
  // The two callbacks are told apart by position: debug info first, settings second.
  const press = useLongPress(
    () => c.showDebugInfo(),
    () => c.openSettings(),
  );
  // The picture is not draggable because a browser's native image drag would otherwise take over
  // the pointer in the middle of a long press.
  return (
    <button type="button" className="ql-my-gear" aria-label="设置" {...press}>
      <img src={assetUrl(GEAR)} alt="" draggable={false} />
    </button>
  );
});

/** The My tab (tab id 104): who is logged in, the wallet, bought plans and the server's menus. */
export const MyPage = observer(function MyPage() {
  const c = useController(MyController);
  // Compared with null, so an empty name still counts as logged in. With a null name the hint
  // appears and the 个人主页 text goes; the main line turns to 立即登录 separately, when gradeAndNameStr
  // is missing.
  const named = c.user.name !== null;
  // After a failed profile load the block is a section, not a button, so openProfile can't be
  // reached from it. The wallet and bought-plan failures sit beside their buttons rather than
  // inside, because a click on a nested retry would bubble into openRecharge or openBoughtPlans.
  // The second openMenu argument tells the menus apart: true for 常用功能, false for 更多服务.
  return (
    <div className="ql-my-page">
      <div className="ql-my-scroll">
        <div className="ql-my-top-row" style={{ paddingTop: statusBar.top }}>
          <GearButton c={c} />
        </div>
        {c.userFailure !== null ? (
          <section className="ql-my-profile ql-my-profile-failed" aria-label="个人信息">
            <AvatarCircleWidget avatar="" size={60} />
            <div className="ql-my-profile-failure">
              <CardFailure reason={`个人信息加载失败：${c.userFailure}`} onRetry={() => void c.retryUser()} />
            </div>
          </section>
        ) : (
          <button type="button" className="ql-my-profile" onClick={() => c.openProfile()}>
            <AvatarCircleWidget avatar={c.user.avatar ?? ''} size={60} />
            <span className="ql-my-profile-texts">
              <span className="ql-my-name-line">
                <span className="ql-my-name">{c.gradeAndNameStr ?? '立即登录'}</span>
                {c.gradeIcon ? (
                  <span className="ql-my-grade">
                    <JzLocalImageWidget name={c.gradeIcon} />
                  </span>
                ) : null}
              </span>
              {named ? null : <span className="ql-my-hint">登录解锁更多功能</span>}
            </span>
            <span className="ql-my-home">{named ? '个人主页' : ''}</span>
            <TintedIcon path={ARROW} color="#55649B" size={16} />
          </button>
        )}
        <button type="button" className="ql-my-vip-banner" onClick={() => c.openVip()}>
          <span className="ql-my-vip-title">晴岚会员</span>
          <span className="ql-my-vip-sub">专享方案折扣与会员权益</span>
          <span className="ql-my-vip-button">立即查看</span>
        </button>
        <div className="ql-my-cards">
          <div className="ql-my-wallet-slot">
            <button type="button" className="ql-my-card ql-my-wallet" onClick={() => c.openRecharge()}>
              <span className="ql-my-card-title">我的钱包</span>
              <span className="ql-my-card-value">
                {c.diamondFailure === null ? `${c.diamondCount} 钻石` : ''}
              </span>
            </button>
            {c.diamondFailure !== null ? (
              <div className="ql-my-wallet-failed">
                <CardFailure reason="余额加载失败" onRetry={() => void c.userGold()} inline />
              </div>
            ) : null}
          </div>
          {c.hasBuyPlanMenu ? (
            <div className="ql-my-bought-slot">
              <button type="button" className="ql-my-card ql-my-bought" onClick={() => c.openBoughtPlans()}>
                <span className="ql-my-card-title">已购专家方案</span>
                <span className="ql-my-card-value">
                  {c.buyPlanCountFailure === null ? c.buyPlanCountText : ''}
                </span>
              </button>
              {c.buyPlanCountFailure !== null ? (
                <div className="ql-my-bought-failed">
                  <CardFailure reason="数量加载失败" onRetry={() => void c.retryBuyPlanCount()} inline />
                </div>
              ) : null}
            </div>
          ) : (
            <span className="ql-my-card-gap" />
          )}
        </div>
        {c.menuFailure !== null ? (
          <section className="ql-my-menu-card ql-my-menu-failed" aria-label="功能菜单">
            <CardFailure reason={c.menuFailure} onRetry={() => void c.retryMenus()} />
          </section>
        ) : (
          <>
            <MenuCard label="常用功能" items={c.topMenus} onTap={(m) => c.openMenu(m, true)} />
            <MenuCard label="更多服务" items={c.otherMenus} onTap={(m) => c.openMenu(m, false)} />
          </>
        )}
      </div>
    </div>
  );
});

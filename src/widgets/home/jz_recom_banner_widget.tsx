import SpinLoading from 'antd-mobile/es/components/spin-loading';
import Swiper from 'antd-mobile/es/components/swiper';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { SizeConfig } from '../../config/size_config';
import { usePageScope } from '../../core/page_scope';
import type { AbroadTypeModel } from '../../models/my/abroad_type_model';
import { CachedNetworkImage } from '../cached_network_image';
import { isPageOnTop } from './use_page_on_top';
import './home_widgets.css';

export const BANNER_INTERVAL_MS = 3000;

export interface JzRecomBannerWidgetProps {
  banners: readonly AbroadTypeModel[];
  onTap: (index: number) => void;
  /** Set while the carousel's screen is hidden (another tab, another sub-page). */
  paused?: boolean;
  /** Drawn in the carousel's place (a failure). */
  children?: ReactNode;
}

function BrokenPicture() {
  return (
    <span className="ql-banner-center" role="img" aria-label="图片加载失败">
      <PictureWrongOutline fontSize={28} />
    </span>
  );
}

function Loading() {
  return (
    <span className="ql-banner-center">
      <SpinLoading style={{ '--size': '20px' }} />
    </span>
  );
}

/** A drawing (SVG) is shown as a plain picture, never inlined, as the other network pictures are. */
function BannerSvg({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'drawn' | 'broken'>('loading');
  if (state === 'broken') return <BrokenPicture />;
  return (
    <>
      <img
        className="ql-banner-img"
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setState('drawn')}
        onError={() => setState('broken')}
      />
      {state === 'loading' ? <Loading /> : null}
    </>
  );
}

function BannerPicture({ url }: { url: string }) {
  if (url === '') return <BrokenPicture />;
  if (url.endsWith('.svg')) return <BannerSvg key={url} url={url} />;
  return (
    <CachedNetworkImage url={url} fit="fill" placeholder={<Loading />} errorWidget={<BrokenPicture />} />
  );
}

/**
 * The banner carousel: turns every 3 s and wraps around, holds while dragged. It also pauses
 * while its screen is hidden or covered by another page, so it costs nothing off screen.
 */
export const JzRecomBannerWidget = observer(function JzRecomBannerWidget({
  banners,
  onTap,
  paused = false,
  children,
}: JzRecomBannerWidgetProps) {
  const scope = usePageScope();
  const running = !paused && isPageOnTop(scope);
  const height = SizeConfig.h(80);
  return (
    <section
      className="ql-banner"
      aria-label="轮播图"
      style={{ height }}
      data-autoplay={running && banners.length > 1}
    >
      {children}
      {banners.length === 0 ? null : (
        <Swiper autoplay={running} autoplayInterval={BANNER_INTERVAL_MS} loop indicator={false}>
          {banners.map((b, i) => (
            <Swiper.Item key={`${i}-${b.id}`}>
              <button
                type="button"
                className="ql-banner-page"
                data-row={i}
                aria-label={b.title ?? `轮播图${i + 1}`}
                onClick={() => onTap(i)}
              >
                <BannerPicture url={b.imageSrc} />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </section>
  );
});

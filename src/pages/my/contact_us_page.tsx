/*
 * Shows the company WeChat group's QR code on a gradient background. The card has three outcomes,
 * tested in order: a failure with a retry, the picture when an address is known, or the caption
 * alone when there is neither. The page starts no load itself; it reads qrFailure and qrcodeModel
 * and asks for another try through retryQrCode.
 */
import { observer } from 'mobx-react-lite';
import { ContactUsController } from '../../controllers/my/contact_us_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { CachedNetworkImage } from '../../widgets/cached_network_image';
import { CardFailure } from '../../widgets/card_failure';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { MoreColorBgWidget } from '../../widgets/more_color_bg_widget';
import './contact_us_page.css';

/** Contact information; opened by "user/tel" and the "联系" button of "请联系我们" (its arguments are not read). */
export const ContactUsPage = observer(function ContactUsPage(_props: PageProps<unknown>) {
  const c = useController(ContactUsController);
  // Null, undefined and '' all count as no address, because the test below is for truthiness, so
  // no picture is requested with a blank address.
  const qr = c.qrcodeModel.comQrcodeSrc;
  return (
    <div className="ql-contact-page">
      <div className="ql-contact-bg">
        <MoreColorBgWidget width="100%" height="100%" colors={['#DBEDFB', '#DFE8FB']} />
      </div>
      <JzAppBarWidget title="联系我们" />
      <div className="ql-contact-body">
        <div className="ql-contact-card">
          {c.qrFailure !== null ? (
            <div className="ql-contact-qr ql-contact-qr-failed">
              <CardFailure reason={`二维码加载失败：${c.qrFailure}`} onRetry={() => void c.retryQrCode()} />
            </div>
          ) : qr ? (
            <div className="ql-contact-qr">
              <CachedNetworkImage
                url={qr}
                width={200}
                height={200}
                fit="contain"
                alt="企业微信群二维码图片"
                errorWidget={null}
              />
            </div>
          ) : null}
          <div className="ql-contact-caption">企业微信群二维码</div>
        </div>
      </div>
    </div>
  );
});

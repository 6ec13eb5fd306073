/*
 * Shows the app's icon, name and version above two agreement rows, with filing lines and a query
 * link in the footer. The version comes from MyController, while the name and the filing texts
 * come from config objects. Both agreement rows hand a type number to openAgreement, which opens
 * the same protocol page as the settings rows, and the query button hands its address to
 * launchUrl.
 */
import { observer } from 'mobx-react-lite';
import { AboutConfig } from '../../../config/about_config';
import { AppConfig } from '../../../config/app_config';
import { MyController } from '../../../controllers/my/my_controller';
import { useController } from '../../../core/page_scope';
import { launchUrl } from '../../../platform/url_launcher';
import { assetUrl } from '../../../utils/image_util';
import { JzAppBarWidget } from '../../../widgets/jz_app_bar_widget';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { ARROW_ASSET, openAgreement } from './setting_page';
import './setting_pages.css';

const APP_ICON = 'images/new/app_logo.svg';

/** The app's identity, version, legal texts and filing lines. */
export const AboutPage = observer(function AboutPage() {
  const my = useController(MyController);
  // The position of a row picks its text: index 0, 用户协议, opens type 1 and index 1, 隐私政策, opens
  // type 2. Swapping the labels without changing that test would open the wrong agreement.
  return (
    <div className="ql-page-column ql-white-page">
      <JzAppBarWidget title="关于晴岚" backgroundColor="#FFFFFF" />
      <div className="ql-page-body ql-about-body">
        <img className="ql-about-icon" src={assetUrl(APP_ICON)} alt="" data-asset={APP_ICON} />
        <div className="ql-about-name">{AppConfig.appTitle}</div>
        <div className="ql-about-version">v{my.appVersion}</div>
        <div className="ql-about-rows">
          {(['用户协议', '隐私政策'] as const).map((label, i) => (
            <button
              key={label}
              type="button"
              className="ql-setting-row"
              onClick={() => openAgreement(i === 0 ? 1 : 2)}
            >
              <span className="ql-setting-label">{label}</span>
              <TintedIcon path={ARROW_ASSET} color="#A0A5B9" size={16} />
            </button>
          ))}
        </div>
      </div>
      <footer className="ql-about-footer">
        <div>{AboutConfig.icpNumber}</div>
        <div>公安备案号:{AboutConfig.policeNumber}</div>
        <button
          type="button"
          className="ql-about-link"
          onClick={() => void launchUrl(AboutConfig.filingQueryUrl)}
        >
          查询链接
        </button>
        <div>{AboutConfig.companyName}</div>
      </footer>
    </div>
  );
});

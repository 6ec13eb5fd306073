import { setting } from './app_config';

const env = import.meta.env;

/** The deployment's filing lines on the About page; each is a build setting. */
export const AboutConfig = {
  /** The ICP filing number of the app. */
  icpNumber: setting(env.VITE_ICP_NUMBER, '沪ICP备2026000001号-1'),
  /** The public-security filing number, shown after "公安备案号:". */
  policeNumber: setting(env.VITE_POLICE_NUMBER, '31010402000001'),
  /** The operating company. */
  companyName: setting(env.VITE_COMPANY_NAME, '上海晴岚网络科技有限公司'),
  /** The filing authority's public query page behind "查询链接". */
  filingQueryUrl: setting(env.VITE_FILING_QUERY_URL, 'https://beian.miit.gov.cn/'),
} as const;

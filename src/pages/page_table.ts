/*
 * Maps page names to loader functions, so that other code can open a page by name without
 * importing it statically. Each loader runs a dynamic import and picks one named export from the
 * module, so its promise resolves to the component itself. The keys of the table also form the
 * type of valid page names, which in turn checks the list of pages to load during idle time.
 * Adding a page therefore takes one entry here, and an entry in the idle list only when it should
 * load ahead of its first opening.
 */
import type { PageLoader } from '../core/page_directory';

/**
 * Every pushed page by name. Code below the pages opens them with `openPage(name, args)`; each
 * page's code loads on first use, so none of it joins the start-up bundle.
 */
export const pageTable = {
  // The arrow function holds import() back until the loader is called; a bare import() here would
  // start the download as soon as this table is evaluated. Calling a loader again after it has
  // succeeded does not run the module a second time, as the module system keeps the loaded
  // instance.
  AboutPage: () => import('./my/setting/about_page').then((m) => m.AboutPage),
  AlipayPage: () => import('./my/alipay_page').then((m) => m.AlipayPage),
  AppWebview: () => import('./webview/app_webview').then((m) => m.AppWebview),
  AuthorApplyPage: () => import('./my/author_apply_page').then((m) => m.AuthorApplyPage),
  AuthorApplyStatePage: () => import('./my/author_apply_state_page').then((m) => m.AuthorApplyStatePage),
  AuthorCreatePlanPage: () => import('./expert/author_create_plan_page').then((m) => m.AuthorCreatePlanPage),
  CancellationPage: () => import('./my/setting/cancellation_page').then((m) => m.CancellationPage),
  ComplaintPage: () => import('./my/complaint_page').then((m) => m.ComplaintPage),
  ContactUsPage: () => import('./my/contact_us_page').then((m) => m.ContactUsPage),
  CreatePlanJingzuMorePage: () =>
    import('./expert/create_plan_jingzu_more_page').then((m) => m.CreatePlanJingzuMorePage),
  CreatePlanPreviewPage: () =>
    import('./expert/create_plan_preview_page').then((m) => m.CreatePlanPreviewPage),
  ExpertDetailPage: () => import('./expert/expert_detail_page').then((m) => m.ExpertDetailPage),
  ExpertListPage: () => import('./expert/expert_list_page').then((m) => m.ExpertListPage),
  ExpertPlanDetail: () => import('./expert/expert_plan_detail').then((m) => m.ExpertPlanDetail),
  ImageCropperPage: () => import('./image/image_cropper_page').then((m) => m.ImageCropperPage),
  // The path is relative to this file, so pages kept outside the pages folder climb one level
  // first.
  LibMatchDetailPage: () =>
    import('../library/pages/lib_match_detail_page').then((m) => m.LibMatchDetailPage),
  LoginPage: () => import('./login/login_page').then((m) => m.LoginPage),
  MatchDetailPage: () => import('./match/match_detail_page').then((m) => m.MatchDetailPage),
  MatchResultDetailOtherPage: () =>
    import('./match/match_result_detail_other_page').then((m) => m.MatchResultDetailOtherPage),
  MatchResultPage: () => import('./match/match_result_page').then((m) => m.MatchResultPage),
  ModifyPasswordPage: () => import('./login/modify_password_page').then((m) => m.ModifyPasswordPage),
  MyAttentionMatchPage: () => import('./my/my_attention_match_page').then((m) => m.MyAttentionMatchPage),
  MyAuthorPage: () => import('./my/my_author_page').then((m) => m.MyAuthorPage),
  MyOrderPlanPage: () => import('./my/my_order_plan_page').then((m) => m.MyOrderPlanPage),
  MyPlanPage: () => import('./my/my_plan_page').then((m) => m.MyPlanPage),
  MyPurchaseModelPage: () => import('./my/my_purchase_model_page').then((m) => m.MyPurchaseModelPage),
  NewsSearchPage: () => import('./news/news_search_page').then((m) => m.NewsSearchPage),
  OnlineCustomerPage: () => import('./my/online_customer_page').then((m) => m.OnlineCustomerPage),
  PlanEditPage: () => import('./my/plan_edit_page').then((m) => m.PlanEditPage),
  // The privacy dialog opens this entry by its string key, so a rename has to reach that call too.
  ProtocolPage: () => import('./my/setting/protocol_page').then((m) => m.ProtocolPage),
  RechargeDetailPage: () => import('./my/recharge_detail_page').then((m) => m.RechargeDetailPage),
  RechargePage: () => import('./my/recharge_page').then((m) => m.RechargePage),
  ResetPasswordPage: () => import('./login/reset_password_page').then((m) => m.ResetPasswordPage),
  // The pager's style sheet and player component are static imports of this module, so they come
  // with this one load.
  Scorevideodetail: () => import('./news/scorevideodetail').then((m) => m.Scorevideodetail),
  SettingPage: () => import('./my/setting/setting_page').then((m) => m.SettingPage),
  ToolboxPage: () => import('../toolbox/toolbox_page').then((m) => m.ToolboxPage),
  UserEditPage: () => import('./my/user_edit_page').then((m) => m.UserEditPage),
  VipCouponPage: () => import('../vip/pages/vip_coupon_page').then((m) => m.VipCouponPage),
  VipPage: () => import('../vip/pages/vip_page').then((m) => m.VipPage),
} satisfies Record<string, PageLoader>;

/**
 * This is a union of the literal keys because satisfies checks the loaders without widening the
 * table. Annotating the table as Record<string, PageLoader> instead would turn this type into
 * plain string, and a misspelt name in NEXT_PAGES would then compile.
 */
export type PageName = keyof typeof pageTable;

/** What the tab pages' cards and buttons open: their code loads while the app is idle after start-up. */
export const NEXT_PAGES: readonly PageName[] = [
  'MatchDetailPage',
  'ExpertPlanDetail',
  'ExpertDetailPage',
  'LibMatchDetailPage',
  'Scorevideodetail',
  'AppWebview',
  'LoginPage',
  'RechargePage',
  'ExpertListPage',
  'MatchResultPage',
  'VipPage',
];

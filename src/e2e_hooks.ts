import { eventBus, Scorestopplayevent } from './config/event_config';
import {
  type AppWebviewArgs,
  ExpertPlanDetailConfig,
  MatchDetailConfig,
} from './core/jump_action_route_config';
import { JumpActionUtil } from './core/jump_action_util';
import { openPage } from './core/page_directory';
import { SettingConfig } from './models/my/setting_config';
import {
  type CameraPermission,
  scriptedCameraSeam,
  setCameraPermissionSeam,
} from './platform/camera_permission';
import { pickedFiles } from './platform/picked_files';
import { ApiApp } from './services/api/api_app';
import { ImageUtil } from './utils/image_util';
import type { ScorevideodetailArgs } from './utils/video_detail_args';

/**
 * Doors for end-to-end tests into screens whose own callers land in later steps. Only the
 * end-to-end build holds them, and it installs them when the browser's storage holds
 * "ql.e2eHooks" = "1", which the tests set before the app loads.
 */
const SCREENS: Readonly<Record<string, (args: unknown) => Promise<unknown>>> = {
  AuthorApplyStatePage: (a) => openPage('AuthorApplyStatePage', a),
  AuthorCreatePlanPage: (a) => openPage('AuthorCreatePlanPage', a),
  ComplaintPage: (a) => openPage('ComplaintPage', a),
  ContactUsPage: (a) => openPage('ContactUsPage', a),
  ExpertDetailPage: (a) => openPage('ExpertDetailPage', a),
  ExpertListPage: (a) => openPage('ExpertListPage', a),
  LibMatchDetailPage: (a) => openPage('LibMatchDetailPage', a),
  LoginPage: (a) => openPage('LoginPage', a),
  MatchResultDetailOtherPage: (a) => openPage('MatchResultDetailOtherPage', a),
  MatchResultPage: (a) => openPage('MatchResultPage', a),
  MyAttentionMatchPage: (a) => openPage('MyAttentionMatchPage', a),
  MyAuthorPage: (a) => openPage('MyAuthorPage', a),
  MyOrderPlanPage: (a) => openPage('MyOrderPlanPage', a),
  MyPlanPage: (a) => openPage('MyPlanPage', a),
  MyPurchaseModelPage: (a) => openPage('MyPurchaseModelPage', a),
  ProtocolPage: (a) => openPage('ProtocolPage', a),
  RechargeDetailPage: (a) => openPage('RechargeDetailPage', a),
  RechargePage: (a) => openPage('RechargePage', a),
  Scorevideodetail: (a) => openPage('Scorevideodetail', a),
  VipCouponPage: (a) => openPage('VipCouponPage', a),
  VipPage: (a) => openPage('VipPage', a),
};

let cameraScript: { seam: { settingsCalls: number }; answer(): void } | null = null;
let stopPlayHeard = 0;
let stopPlayListening = false;

export const e2eHooks = {
  jump: JumpActionUtil.jumpActionWithJumpUrl,
  // both resolve at once: the pages they open stay until the test closes them
  openMatch(id: number): void {
    void JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('match-detail', id));
  },
  // plan detail by id, as a plan card opens it
  openPlan(id: number): void {
    void JumpActionUtil.jumpWithRouteConfig(new ExpertPlanDetailConfig('expert-plan-detail', id));
  },
  // the membership pages, until the My tab links to them
  openVip(): void {
    void openPage('VipPage');
  },
  openCoupons(): void {
    void openPage('VipCouponPage');
  },
  // the short-video pager of any news id, as a video card opens it for a visitor
  openVideos(newsId: string): void {
    void openPage('Scorevideodetail', { newsId, userId: 'null' } satisfies ScorevideodetailArgs);
  },
  // the screens a test opens in turn by name, each with the arguments its callers give
  openScreen(name: string, args?: unknown): void {
    const open = SCREENS[name];
    if (!open) throw new Error(`no screen named ${name}`);
    void open(args);
  },
  openArticle(url: string): void {
    void openPage('AppWebview', { url, title: '资讯详情' } satisfies AppWebviewArgs);
  },
  /**
   * Takes the picture at `url` as if the user had picked it, runs it through the cropper and
   * resolves with what the caller would upload: the cropped picture, or the picked one when the
   * user left the cropper. Resolves only once the cropper screen closes.
   */
  async pickAndCropPicture(url: string): Promise<{ picked: string; result: string }> {
    const picked = pickedFiles.add(await (await fetch(url)).blob());
    return { picked, result: await new ImageUtil().cropperImage(picked) };
  },
  /** Uploads a picked file as the profile and author forms do; the stored file's address list. */
  uploadPicture(path: string): Promise<unknown> {
    let busy = false;
    return new ApiApp({ get: () => busy, set: (v) => (busy = v) }).appUploadFile(path);
  },
  /**
   * Replaces the camera permission by a script: each status read and each question takes the
   * next answer of its list (the last one stays). `cameraSettingsCalls` tells how often the
   * app's settings page was asked for.
   */
  scriptCameraPermission(statuses: CameraPermission[], answers: CameraPermission[] = []): void {
    const seam = scriptedCameraSeam(statuses, answers);
    let release: (() => void) | null = null;
    // the question stays open until the test answers it, so the band can be seen meanwhile
    const asked = seam.request;
    seam.request = () =>
      new Promise<CameraPermission>((resolve) => {
        release = () => void asked().then(resolve);
      });
    cameraScript = { seam, answer: () => release?.() };
    setCameraPermissionSeam(seam);
  },
  answerCameraQuestion(): void {
    cameraScript?.answer();
  },
  cameraSettingsCalls(): number {
    return cameraScript?.seam.settingsCalls ?? 0;
  },
  setLogin(token: string | null, uid: number | null): void {
    SettingConfig.token = token;
    SettingConfig.uid = uid;
  },
  /** How many `Scorestopplayevent`s the bus has carried since the first call. */
  stopPlayHeard(): number {
    if (!stopPlayListening) {
      stopPlayListening = true;
      eventBus.on(Scorestopplayevent, () => {
        stopPlayHeard += 1;
      });
    }
    return stopPlayHeard;
  },
};

export function installE2eHooks(): void {
  (window as unknown as { qlE2e: typeof e2eHooks }).qlE2e = e2eHooks;
}

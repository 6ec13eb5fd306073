import { makeAutoObservable } from 'mobx';
import { AppConfig } from '../../config/app_config';
import { eventBus, LoginOutEvent } from '../../config/event_config';
import { matchBaseUrlFor } from '../../config/web_page_config';
import { kvStore, secureStore } from '../../platform/kv_store';
import type { UserModel } from './user_model';

const PICK_TEXT: Record<string, string> = { first: '首推', second: '次推', third: '末推' };
const PICK_COLOR: Record<string, string> = { first: '#227CFF', second: '#45C71E', third: '#FFA82E' };

/** The in-memory login state, its storage, and the pick-order vocabulary. */
export const SettingConfig = makeAutoObservable(
  {
    token: null as string | null,
    uid: null as number | null,
    user: null as UserModel | null,
    showExpert: false,
    /**
     * Counts the ends of the login (log-out, refusals). An answer to a request begun under an
     * older count arrives too late to restore anything.
     */
    loginGeneration: 0,

    endLoginGeneration(): void {
      SettingConfig.loginGeneration += 1;
    },

    readToken(): Promise<string | null> {
      return secureStore.getString('token');
    },
    saveToken(token: string): Promise<boolean> {
      return secureStore.setString('token', token);
    },
    readUid(): Promise<number | null> {
      return kvStore.getInt('uid');
    },
    saveUid(uid: number): Promise<boolean> {
      return kvStore.setInt('uid', uid);
    },
    async removeLoginInfo(): Promise<void> {
      SettingConfig.endLoginGeneration();
      SettingConfig.uid = null;
      SettingConfig.token = null;
      SettingConfig.user = null;
      await secureStore.remove('token');
      await kvStore.remove('uid');
    },
    loginOut(): void {
      void SettingConfig.removeLoginInfo();
      eventBus.fire(new LoginOutEvent());
    },
    pickTypeString(pick: string | null | undefined): string {
      return (pick && Object.hasOwn(PICK_TEXT, pick) ? PICK_TEXT[pick] : '') ?? '';
    },
    pickTypeBgColor(pick: string | null | undefined): string {
      return (pick && Object.hasOwn(PICK_COLOR, pick) ? PICK_COLOR[pick] : '#227CFF') ?? '#227CFF';
    },
    /** The base address of the match data pages, derived from the API host. */
    matchBaseUrl(): string {
      return matchBaseUrlFor(AppConfig.apiBaseUrl);
    },
  },
  {},
  { autoBind: true },
);

import { AppConfig } from '../../config/app_config';
import { SettingConfig } from '../../models/my/setting_config';
import { pictureTypeOf, readFileForUpload, uploadFileName } from '../../platform/upload_file';
import { ApiRequest } from '../api_request';

/** Menus, tools and uploads configured per channel. */
export class ApiApp extends ApiRequest {
  /** The My tab's menus, read as `MyMenuModel`. */
  appMyMenuList(): Promise<unknown> {
    return this.call('appMyMenuList', (api) =>
      api.get('/app-my-menu/getListByChannelId', true, {
        params: { channelId: AppConfig.channelId, userId: SettingConfig.uid, sysType: 1 },
      }),
    );
  }

  /** Quiet; a non-empty list turns the match tab's lottery menu on. */
  getMatchStatus(): Promise<unknown> {
    return this.call('getMatchStatus', (api) =>
      api.get('/app-my-menu/getMatchStatus', false, { params: { channelId: AppConfig.channelId } }),
    );
  }

  /** The home tools, read as `MyMenuModel`. */
  appMyTopToolList(): Promise<unknown> {
    return this.call('appMyTopToolList', (api) =>
      api.get('/app-my-menu/getTopTool', true, { params: { channelId: AppConfig.channelId } }),
    );
  }

  /** A list whose first element is the stored file's address; null when the file can't be read. */
  appUploadFile(path: string): Promise<unknown> {
    return this.call('appUploadFile', async (api) => {
      const file = await readFileForUpload(path);
      if (!file) throw new Error('upload file unreadable');
      const type = await pictureTypeOf(file);
      const form = new FormData();
      // the part says what it holds, in its type and its name's extension
      const part = type.length > 0 && file.type !== type ? new Blob([file], { type }) : file;
      form.append('files', part, uploadFileName(path, type));
      form.append('flag', '2');
      return api.post('/app/uploadFile', { data: form });
    });
  }

  /** Passed back unchanged. */
  deleteNewsOrUser(typeId: number): Promise<unknown> {
    return this.call('deleteNewsOrUser', (api) =>
      api.get('/app/deleteNewsOrUser', true, { params: { typeId, type: 1 } }),
    );
  }

  /** Quiet; read as `MyMenuModel`, an entry with id 40 adds the home news tab. */
  getHome(): Promise<unknown> {
    return this.call('getHome', (api) =>
      api.get('/app-my-menu/getHome', false, { params: { channelId: AppConfig.channelId } }),
    );
  }
}

import { isNativePlatform } from './native_platform';

/**
 * The camera permission as the picking flow tells it apart: granted, denied (not decided yet or
 * refused once, so asking may still help), permanently denied, and the platform's other states.
 */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface CameraPermissionSeam {
  /** The current status; never asks the user. */
  status(): Promise<CameraPermission>;
  /** Asks the user (the system's question) and answers the resulting status. */
  request(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** How the camera plugin's states map to the flow's cases; an answer without a camera state is denied. */
export function fromPluginState(state: PluginState | undefined): CameraPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    // the plugin reports a refusal the system no longer asks about as "denied"
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

const phoneSeam: CameraPermissionSeam = {
  async status() {
    const { Camera } = await import('@capacitor/camera');
    return fromPluginState((await Camera.checkPermissions()).camera);
  },
  async request() {
    const { Camera } = await import('@capacitor/camera');
    const answer = (await Camera.requestPermissions({ permissions: ['camera'] })) as {
      camera?: PluginState;
    };
    return fromPluginState(answer.camera);
  },
  async openAppSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};

/**
 * A browser's file chooser and capture ask for themselves: granted unless the browser reports
 * the camera denied, which no page can undo (permanently denied). It has no settings page, so the
 * call is only counted.
 */
export function browserCameraSeam(
  permissions: Pick<Permissions, 'query'> | undefined = globalThis.navigator?.permissions,
): CameraPermissionSeam & { settingsCalls: number } {
  const seam = {
    settingsCalls: 0,
    async status(): Promise<CameraPermission> {
      try {
        const answer = await permissions?.query({ name: 'camera' as PermissionName });
        return answer?.state === 'denied' ? 'permanentlyDenied' : 'granted';
      } catch {
        // a browser that does not know the "camera" permission
        return 'granted';
      }
    },
    request(): Promise<CameraPermission> {
      return seam.status();
    },
    async openAppSettings(): Promise<void> {
      seam.settingsCalls += 1;
    },
  };
  return seam;
}

/** A scripted permission: each status read and each question takes the next answer of its list. */
export function scriptedCameraSeam(
  statuses: CameraPermission[],
  answers: CameraPermission[] = [],
): CameraPermissionSeam & { settingsCalls: number; requests: number } {
  const last = (list: CameraPermission[]) => (list.length > 1 ? list.shift() : list[0]) ?? 'denied';
  const seam = {
    settingsCalls: 0,
    requests: 0,
    async status() {
      return last(statuses);
    },
    async request() {
      seam.requests += 1;
      return last(answers);
    },
    async openAppSettings() {
      seam.settingsCalls += 1;
    },
  };
  return seam;
}

let current: CameraPermissionSeam | null = null;

function seam(): CameraPermissionSeam {
  current ??= isNativePlatform() ? phoneSeam : browserCameraSeam();
  return current;
}

export function setCameraPermissionSeam(next: CameraPermissionSeam): void {
  current = next;
}

export function cameraPermissionStatus(): Promise<CameraPermission> {
  return seam().status();
}

export function requestCameraPermission(): Promise<CameraPermission> {
  return seam().request();
}

export function openAppSettings(): Promise<void> {
  return seam().openAppSettings();
}

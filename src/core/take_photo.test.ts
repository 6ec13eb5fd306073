/*
 * Drives `takePhoto` through a table of permission answers, sheet choices and picker outcomes,
 * then checks how plugin and browser permission states are translated. Each table case installs a
 * scripted camera seam and its own picker, calls `takePhoto` once and compares the result with
 * what the callbacks recorded. Fake timers separate the toast, which shows at once, from the
 * settings call that follows it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  browserCameraSeam,
  type CameraPermission,
  fromPluginState,
  scriptedCameraSeam,
  setCameraPermissionSeam,
} from '../platform/camera_permission';
import { platformImagePicker } from '../platform/image_picker';
import { popupState } from './popups';
import { PERMISSION_REFUSED_TEXT, SETTINGS_DELAY_MS, takePhoto } from './take_photo';

type Case = {
  name: string;
  status: CameraPermission[];
  /**
   * Replies to the permission question; left out where `takePhoto` should not ask, as it asks only
   * on "denied".
   */
  answer?: CameraPermission[];
  /**
   * Left out both when the sheet closes without a choice and when it should never open;
   * `sheetOpened` tells the two apart.
   */
  sheet?: string;
  /**
   * Left out means the same as "ok": the picker below checks only for "fail" and "cancel".
   */
  picker?: 'ok' | 'fail' | 'cancel';
  result: string | null;
  /**
   * The arguments of `setTip` in call order: [true, false] when the question was asked, empty when
   * it was not.
   */
  tips: boolean[];
  sheetOpened: boolean;
  /**
   * Also stands for the settings call, since both belong to the permanently denied branch.
   */
  toast: boolean;
};

const CASES: Case[] = [
  {
    name: 'granted',
    status: ['granted'],
    sheet: '相册',
    result: 'picked:gallery',
    tips: [],
    sheetOpened: true,
    toast: false,
  },
  {
    name: 'granted, camera label',
    status: ['granted'],
    sheet: '拍照',
    result: 'picked:camera',
    tips: [],
    sheetOpened: true,
    toast: false,
  },
  {
    name: 'denied → granted',
    status: ['denied'],
    answer: ['granted'],
    sheet: '相册',
    result: 'picked:gallery',
    tips: [true, false],
    sheetOpened: true,
    toast: false,
  },
  {
    name: 'denied → denied',
    status: ['denied'],
    answer: ['denied'],
    result: null,
    tips: [true, false],
    sheetOpened: false,
    toast: false,
  },
  {
    name: 'denied → permanently denied',
    status: ['denied'],
    answer: ['permanentlyDenied'],
    result: null,
    tips: [true, false],
    sheetOpened: false,
    toast: true,
  },
  {
    name: 'permanently denied',
    status: ['permanentlyDenied'],
    result: null,
    tips: [],
    sheetOpened: false,
    toast: true,
  },
  { name: 'restricted', status: ['restricted'], result: null, tips: [], sheetOpened: false, toast: false },
  { name: 'limited', status: ['limited'], result: null, tips: [], sheetOpened: false, toast: false },
  { name: 'sheet closed', status: ['granted'], result: null, tips: [], sheetOpened: true, toast: false },
  {
    name: 'picker failure',
    status: ['granted'],
    sheet: '相册',
    picker: 'fail',
    result: null,
    tips: [],
    sheetOpened: true,
    toast: false,
  },
  {
    name: 'picker cancelled',
    status: ['granted'],
    sheet: '拍照',
    picker: 'cancel',
    result: null,
    tips: [],
    sheetOpened: true,
    toast: false,
  },
];

describe('takePhoto', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // `popupState` is shared by the whole module, so a toast left by one case would be read by the
    // next.
    popupState.toast = null;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(CASES)('$name', async (c) => {
    // Copies, so that nothing the seam does to its lists can change the shared table.
    const seam = scriptedCameraSeam([...c.status], [...(c.answer ?? [])]);
    setCameraPermissionSeam(seam);
    const picks: unknown[][] = [];
    platformImagePicker.use({
      async pick(source, bounds) {
        picks.push([source, bounds]);
        if (c.picker === 'fail') throw new Error('camera busy');
        return c.picker === 'cancel' ? null : `picked:${source}`;
      },
    });
    const tips: boolean[] = [];
    let opened = false;
    const bounds = { maxWidth: 300, maxHeight: 300 };
    const result = await takePhoto({
      setTip: (s) => tips.push(s),
      openSheet: async () => {
        opened = true;
        return c.sheet;
      },
      cameraLabel: '拍照',
      bounds,
    });
    expect(result).toBe(c.result);
    expect(tips).toEqual(c.tips);
    expect(opened).toBe(c.sheetOpened);
    // Compares by identity: the bounds must arrive as the same object. The picker records its call
    // before it throws or returns null, so this holds for failed and cancelled picks too.
    if (c.sheet && c.sheetOpened) expect(picks[0]?.[1]).toBe(bounds);
    expect(popupState.toast?.text ?? null).toBe(c.toast ? PERMISSION_REFUSED_TEXT : null);
    // The clock has not moved yet, so a settings call here would mean the delay was skipped. The
    // toast has to be read before the clock runs, because its own timers clear it after 1400 ms.
    expect(seam.settingsCalls).toBe(0);
    vi.advanceTimersByTime(SETTINGS_DELAY_MS);
    await vi.runAllTimersAsync();
    expect(seam.settingsCalls).toBe(c.toast ? 1 : 0);
  });

  it('drops the band even when the question fails', async () => {
    setCameraPermissionSeam({
      status: async () => 'denied',
      request: async () => {
        throw new Error('no activity');
      },
      openAppSettings: async () => {},
    });
    const tips: boolean[] = [];
    await expect(
      takePhoto({ setTip: (s) => tips.push(s), openSheet: async () => '相册', cameraLabel: '拍照' }),
    ).rejects.toThrow();
    // The error passes through to the caller, but `finally` still lowers the band, hence the
    // closing false.
    expect(tips).toEqual([true, false]);
  });
});

describe('camera permission', () => {
  // "prompt" becomes "denied", the one state in which `takePhoto` asks; the plugin's "denied"
  // becomes "permanentlyDenied", which leads to the toast and the settings instead.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    [undefined, 'denied'],
  ] as const)('the plugin state %s is %s', (state, expected) => {
    expect(fromPluginState(state)).toBe(expected);
  });

  // Unlike the plugin, a browser's "prompt" counts as granted, so `takePhoto` opens the sheet
  // without raising the band.
  it.each([
    ['denied', 'permanentlyDenied'],
    ['prompt', 'granted'],
    ['granted', 'granted'],
  ])('a browser reporting %s counts as %s', async (state, expected) => {
    const seam = browserCameraSeam({ query: async () => ({ state }) as PermissionStatus });
    expect(await seam.status()).toBe(expected);
    expect(await seam.request()).toBe(expected);
  });

  it('a browser without the camera permission counts as granted and only records the settings call', async () => {
    const seam = browserCameraSeam({
      query: async () => {
        throw new TypeError('unknown permission');
      },
    });
    expect(await seam.status()).toBe('granted');
    await seam.openAppSettings();
    expect(seam.settingsCalls).toBe(1);
  });
});

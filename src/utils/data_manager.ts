import { kvStore } from '../platform/kv_store';

const FIRST_LAUNCH = 'isFirstLaunch';
const NEWS_HISTORY = 'newsHistoryListKey';

/** The small store behind the first-launch flag and the news search history. */
export const DataManager = {
  /** The privacy dialog's "同意": the flag is only ever written as false. */
  saveBoolData(): Promise<boolean> {
    return kvStore.setBool(FIRST_LAUNCH, false);
  },
  /** The stored first-launch flag; none when never stored. */
  readBoolData(): Promise<boolean | null> {
    return kvStore.getBool(FIRST_LAUNCH);
  },
  saveData(text: string): Promise<boolean> {
    return kvStore.setString(NEWS_HISTORY, text);
  },
  readData(): Promise<string | null> {
    return kvStore.getString(NEWS_HISTORY);
  },
  deleteData(): Promise<boolean> {
    return kvStore.remove(NEWS_HISTORY);
  },
};

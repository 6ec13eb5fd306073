import { Scorebaseviewmodel } from '../../models/news/scorebaseviewmodel';
import { videoTime } from '../../utils/score_date_util';

/** What the player page uses of the browser's <video>; tests hand in a fake. */
export interface VideoElementLike {
  currentTime: number;
  readonly duration: number;
  /** 1 and up once the head is read. */
  readonly readyState: number;
  readonly error: unknown;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
}

const END_CHECK_MS = 1000;

/** Whole milliseconds of a media time in seconds; 0 for an unknown or endless length. */
export function mediaMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
}

/** The slider's position for a playing position: 0 to 100, 0 while the length is unknown. */
export function progressValue(positionMs: number, durationMs: number): number {
  if (durationMs <= 0) return 0;
  return (Math.min(positionMs, durationMs) / durationMs) * 100;
}

/** What the slider draws: not a number or not above 0 as 0, above 100 as 100. */
export function shownSliderValue(value: number): number {
  if (!(value > 0)) return 0;
  return Math.min(value, 100);
}

/**
 * One page of the pager (`Scorevideodetailplayerui`'s state): its player's state and the
 * operations of the video, the play icon and the slider (`Scorebideoplayersslider`), which reads
 * the player from here. Only the page resting on screen plays.
 */
export class VideoPlayerState extends Scorebaseviewmodel {
  isError = false;
  videoInit = false;
  /** The page counts as playing; the play icon hides while it is set. */
  isPlaying = false;
  lastCheckTime: number;
  sliderValue = 0;
  label = '00:00';
  isDragging = false;
  private video: VideoElementLike | null = null;
  private active = false;
  private playSeq = 0;

  constructor(
    readonly url: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.lastCheckTime = now();
  }

  /** An empty address can never load, so it shows the failure rather than a spinner for ever. */
  get failed(): boolean {
    return this.isError || this.url === '';
  }

  /** Where the slider's thumb stands. */
  get sliderShown(): number {
    return shownSliderValue(this.sliderValue);
  }

  get hasPlayer(): boolean {
    return this.video !== null;
  }

  /**
   * The page's <video> is in place. A player made in a render that yielded may have read its head
   * or failed before its page was shown, when nobody heard it; that is taken up here.
   */
  attach(video: VideoElementLike | null): void {
    this.video = this.url === '' ? null : video;
    if (!this.video || this.videoInit || this.isError) return;
    if (this.video.error) this.onError();
    else if (this.video.readyState >= 1) this.onReady();
  }

  /** The player has read the video's head: it can play and seek. */
  onReady(): void {
    this.videoInit = true;
    this.isError = false;
    if (this.active && this.isPlaying) this.startPlaying();
    this.notifyListeners();
  }

  onError(): void {
    this.isError = true;
    this.notifyListeners();
  }

  /** Coming to rest on screen plays from the start; leaving pauses. */
  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    if (active) {
      if (this.video && this.video.currentTime > 0) this.video.currentTime = 0;
      this.isPlaying = true;
      if (this.videoInit) this.startPlaying();
    } else {
      this.isPlaying = false;
      this.video?.pause();
    }
    this.notifyListeners();
  }

  /** A tap on the video, the author's picture or the play icon. */
  playOrPause(): void {
    this.isPlaying = !this.isPlaying;
    if (this.isPlaying) this.startPlaying();
    else this.video?.pause();
    this.notifyListeners();
  }

  /** The player's listener: the slider follows every report, and once a second the end is checked. */
  onProgress(): void {
    const video = this.video;
    if (!video) return;
    const position = mediaMs(video.currentTime);
    const duration = mediaMs(video.duration);
    if (!this.isDragging && this.videoInit) {
      const shown = Math.min(position, duration || position);
      this.sliderValue = progressValue(position, duration);
      this.label = videoTime(shown);
    }
    const now = this.now();
    if (now - this.lastCheckTime >= END_CHECK_MS) {
      this.lastCheckTime = now;
      if (duration > 0 && position >= duration) {
        video.currentTime = 0;
        video.pause();
        // the play icon shows, so one tap plays again
        this.isPlaying = false;
      }
    }
    this.notifyListeners();
  }

  dragStart(): void {
    if (!this.videoInit) return;
    this.isDragging = true;
    this.video?.pause();
    this.notifyListeners();
  }

  dragMove(value: number): void {
    if (!this.videoInit) return;
    this.sliderValue = value;
    this.label = videoTime(Math.trunc((value / 100) * this.durationMs));
    this.notifyListeners();
  }

  /** Seeks to the dragged place and plays from there. */
  dragEnd(): void {
    if (!this.videoInit) return;
    this.isPlaying = true;
    this.isDragging = false;
    const video = this.video;
    if (video) {
      video.currentTime = Math.trunc((this.sliderValue / 100) * this.durationMs) / 1000;
      this.startPlaying();
    }
    this.notifyListeners();
  }

  private get durationMs(): number {
    return this.video ? mediaMs(this.video.duration) : 0;
  }

  private startPlaying(): void {
    const video = this.video;
    if (!video) return;
    this.playSeq += 1;
    const seq = this.playSeq;
    video.play().catch(() => {
      // a refused play leaves the play icon up, so the user can start it by hand; a play cut
      // short by a pause and followed by a newer one is no refusal
      if (this.disposed || seq !== this.playSeq || !video.paused) return;
      this.isPlaying = false;
      this.notifyListeners();
    });
  }
}

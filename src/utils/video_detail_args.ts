/** The short-video pager, opened from a video card: both ids as decimal text. */
export interface ScorevideodetailArgs {
  /** The tapped card's news id; the pager starts with that video. */
  newsId: string;
  /** The held user id, or "null" for a visitor. */
  userId: string;
}

/**
 * The rewarded-video run that the host adapters share: one request at a time, the frame loop and
 * all sound paused from the request until its answer, the hung-host time-out, answers given once,
 * and late host events of an answered request ignored. What a host says and shows on each turn
 * (log lines, the "no ad" toast, how the caller is answered) stays with its adapter, as rules.
 */
import type { Logger } from "../../engine";
import type { RewardedVideoAd } from "../../host/types";
import { type Cb, pauseGame, resumeGame, settle, VideoRequest } from "./common";

/** What a host does on each turn of a video. A hook runs only for the request still open. */
export interface RewardedVideoRules {
  /** Where the dropped second request is logged. */
  readonly log: Logger;
  /**
   * Answers the caller, once per request: resumes the game (paused by the session) and runs the
   * callback; `noAd` asks for the player to be told that there was no video to give.
   */
  answer(req: VideoRequest, watched: boolean, noAd: boolean): void;
  /** The host gave no answer in time; true: tell the player there was no ad. */
  timedOut(): boolean;
  /** The load failed; true: tell the player there was no ad. */
  loadFailed?(err: unknown): boolean;
  /** The show failed; true: tell the player there was no ad. */
  showFailed?(err: unknown): boolean;
  /** The video is on screen. */
  shown?(): void;
  /** The host reported an error while the video was on screen (no close follows). */
  playFailed(err: unknown): void;
  /** The player closed the video, having watched it to its end or not. */
  closed?(watched: boolean): void;
}

export class RewardedVideoSession {
  private request: VideoRequest | null = null;

  constructor(private readonly rules: RewardedVideoRules) {}

  /** Routes the host video's close and error events here; answers the video given. */
  listenTo(video: RewardedVideoAd | null): RewardedVideoAd | null {
    video?.onClose((res) => this.closed(res));
    video?.onError((err) => this.errored(err));
    return video;
  }

  /**
   * Takes a request and pauses the game, unless a video is already playing (the new request is
   * then dropped with a warning and null). `accepted` runs first once the request is taken.
   */
  begin(success: Cb, failure: Cb, accepted?: () => void): VideoRequest | null {
    if (this.request?.open) {
      this.rules.log.warn("a rewarded video is already playing; the new request is dropped");
      return null;
    }
    accepted?.();
    pauseGame();
    const req = new VideoRequest(success, failure, () => this.end(req, false, this.rules.timedOut()));
    this.request = req;
    return req;
  }

  /** `begin`, then loads the video and shows it. */
  play(video: RewardedVideoAd, success: Cb, failure: Cb, accepted?: () => void): void {
    const req = this.begin(success, failure, accepted);
    if (!req) return;
    settle(() => video.load())
      .then(() => {
        if (!req.open) return;
        settle(() => video.show())
          .then(() => {
            if (!req.open) return;
            req.markShown();
            this.rules.shown?.();
          })
          .catch((err) => this.failed(req, err, this.rules.showFailed));
      })
      .catch((err) => this.failed(req, err, this.rules.loadFailed));
  }

  /** Answers REQ, once; a request already answered stays as it was. */
  end(req: VideoRequest, watched: boolean, noAd: boolean): void {
    if (req.finish()) this.rules.answer(req, watched, noAd);
  }

  /** The host's close event, with its ended flag. */
  closed(res: unknown): void {
    const req = this.request;
    if (!req?.finish()) return;
    const watched = !!(res && typeof res === "object" && (res as { isEnded?: unknown }).isEnded);
    this.rules.closed?.(watched);
    this.rules.answer(req, watched, false);
  }

  /** The host's error event; before the video is on screen the load or show answer tells instead. */
  errored(err: unknown): void {
    const req = this.request;
    if (!req?.open || !req.shown) return;
    this.rules.playFailed(err);
    this.end(req, false, false);
  }

  private failed(req: VideoRequest, err: unknown, hook: ((err: unknown) => boolean) | undefined): void {
    if (!req.open) return;
    this.end(req, false, hook?.(err) ?? false);
  }
}

/** The video callbacks an adapter keeps while a video runs (null when none). */
export interface VideoCallbacks {
  video_success: Cb;
  video_failure: Cb;
}

/** Resumes the frame loop and all sound, then runs and forgets the callback of the outcome. */
export function answerVideo(cbs: VideoCallbacks, watched: boolean): void {
  resumeGame();
  const cb = watched ? cbs.video_success : cbs.video_failure;
  cbs.video_success = cbs.video_failure = null;
  if (typeof cb === "function") cb();
}

import { Route, navigate } from '../../router/route_paths';
import type { LoginGate } from '../login_gate';
import { VideoControl } from '../video/video_control';

/** The video under the sheet: paused around what the sheet opens, played again after. */
export interface SheetVideo {
  pageKey: string;
  pageIndex: number;
  loginGate: LoginGate;
}

export function playUnderSheet({ pageKey, pageIndex }: SheetVideo): void {
  VideoControl.playVideo(pageKey, pageIndex);
}

/** Pauses, opens the login gate and plays the video again when the gate calls back. */
export function loginFromSheet(video: SheetVideo): void {
  VideoControl.pauseVideo(video.pageKey);
  video.loginGate(() => playUnderSheet(video));
}

/** Pauses, opens the author page of `userId` above the sheet and plays again when it closes. */
export function openAuthorFromSheet(video: SheetVideo, userId: string): void {
  VideoControl.pauseVideo(video.pageKey);
  void navigate(Route.publicDetail, { userId }).then(() => playUnderSheet(video));
}

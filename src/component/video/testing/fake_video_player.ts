/*
 * Plays the part of a video player without decoding anything: the cell's commands change `value`
 * and most are logged in `calls`, while the test sends news back by settling `initialize` or by
 * notifying the listeners.
 */
import type { VideoPlayer, VideoPlayerValue } from '../video_player';

/** A scripted player for cell tests: `becomeReady`, `fail` and `buffer` stand for the decoder. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly value: VideoPlayerValue = { isPlaying: false, isBuffering: false, errorDescription: null, durationMs: null, positionMs: 0 };
  looping = false;
  released = false;
  /**
   * Holds play, pause and seek in call order; looping and release are kept in their own fields
   * instead.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Set by `initialize`, so `becomeReady` throws if called before it.
   */
  private settle!: { resolve: () => void; reject: (error: Error) => void };

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
  play(): void {
    this.calls.push('play');
    this.value.isPlaying = true;
  }
  pause(): void {
    this.calls.push('pause');
    this.value.isPlaying = false;
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.value.positionMs = positionMs;
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  release(): void {
    this.released = true;
  }

  becomeReady(durationMs = 4000): void {
    // Set before the promise resolves, so the duration is known once the cell becomes ready; a
    // cell rewinds its player only when it is.
    this.value.durationMs = durationMs;
    this.settle.resolve();
  }
  /**
   * Reports an error through the listeners, as during playback; it does not reject `initialize`.
   */
  fail(description = 'decode error'): void {
    this.value.errorDescription = description;
    this.notify();
  }
  buffer(buffering: boolean): void {
    this.value.isBuffering = buffering;
    this.notify();
  }
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

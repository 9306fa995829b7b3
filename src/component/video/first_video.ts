// The moment the first video of the run starts playing. What the first screen does not need
// (animation players, databases, pages out of sight) waits for it, so that it does not compete with
// the first video for the network and the main thread.

/** A start-up that plays no video (no network, an empty feed) still gets what waited, this late. */
const FALLBACK_MS = 5000;

let markPlayed: () => void = () => {};
let played = false;
const firstVideo = new Promise<void>((resolve) => {
  markPlayed = resolve;
});

/** Called by the players whenever a video starts playing; only the first call counts. */
export function noteVideoPlaying(): void {
  if (played) return;
  played = true;
  markPlayed();
}

export function hasVideoPlayed(): boolean {
  return played;
}

let fallback: Promise<void> | null = null;

/** Resolves once the first video plays, or a few seconds after the first ask when none has. */
export function afterFirstVideo(): Promise<void> {
  fallback ??= new Promise<void>((resolve) => setTimeout(resolve, FALLBACK_MS));
  return Promise.race([firstVideo, fallback]);
}

import type { IframeHTMLAttributes, Ref } from 'react';

/**
 * What a page the app did not write may do in a frame: run its scripts and forms in an opaque
 * origin, so it can reach neither the app's window nor its storage, and never navigate the app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

type FrameProps = Omit<IframeHTMLAttributes<HTMLIFrameElement>, 'sandbox' | 'referrerPolicy'> & {
  ref?: Ref<HTMLIFrameElement>;
};

/** Every frame the app embeds: a web page kept away from the app. */
export function SandboxedFrame(props: FrameProps) {
  return <iframe {...props} sandbox={FRAME_SANDBOX} referrerPolicy="no-referrer" />;
}

import loadingAnimation from '../../assets/json/loading.json';
import loadingStill from '../../assets/images/loading_still.png';
import { LottieView } from './lottie_view';

/** The app's loading animation "assets/json/loading.json", its first frame shown until the player has it. */
export function LoadingAnimation({ size }: { size: number }) {
  return <LottieView src={loadingAnimation} name="loading" still={loadingStill} width={size} height={size} />;
}

import { hideLoader } from '../../components/overlays';
import { LoginState } from '../../state/LoginState';
import { getItem } from '../../state/storage';

// How long the loader stays over the slides after "@intro" was read.
export const INTRO_REVEAL_DELAY_MS = 1000;

// Once per mount of the intro: step aside at once when the slides were seen before, else uncover them. Tells
// whether the slides are to be seen.
export async function checkIntroShowed(): Promise<boolean> {
  const seen = await getItem('intro');
  if (seen === 'true') {
    LoginState.skipIntro();
    return false;
  }
  setTimeout(hideLoader, INTRO_REVEAL_DELAY_MS);
  return true;
}

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { navigateTo } from '../../app/navigation/navigateTo';

// What the sign-in steps need of the signed-out stack; replies may arrive after their screen has gone.
export type SignInNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// The address picker that a sign-in without a default address must pass. Without `backButton` (automatic
// sign-in) it shows no back button either.
export function openFirstAddress(navigation: SignInNavigation, backButton?: 'false'): void {
  navigateTo(navigation, 'AddAddress', backButton === undefined ? undefined : { backButton });
}

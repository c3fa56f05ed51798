import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { AppParamList, AppRouteName } from './routes';

export type NavigateArgs<Name extends AppRouteName> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];

// Opens a route by name. A stack that holds a screen of that name goes back to it, dropping the screens above;
// a stack without one pushes it; a route the stack does not know goes to the tabs, where a tab name focuses
// that tab as it was left. (The navigator no longer returns to an earlier screen by itself.)
export function navigateTo<Name extends AppRouteName>(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  ...[name, params]: NavigateArgs<Name>
): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

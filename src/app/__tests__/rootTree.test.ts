/*
 * Pins the order in which the flags win: maintenance over update, update over intro, intro over
 * login. Login decides only when the other three are false, so four true flags still give
 * Maintenance.
 */
import { chooseRootTree } from '../rootTree';

describe('the root switch', () => {
  it.each([
    [{ maintenance: false, update: false, intro: true, login: false }, 'Intro'],
    [{ maintenance: true, update: true, intro: true, login: true }, 'Maintenance'],
    [{ maintenance: true, update: false, intro: false, login: false }, 'Maintenance'],
    [{ maintenance: false, update: true, intro: true, login: true }, 'UpdateAvailable'],
    [{ maintenance: false, update: false, intro: true, login: true }, 'Intro'],
    [{ maintenance: false, update: false, intro: false, login: true }, 'Tabbar'],
    [{ maintenance: false, update: false, intro: false, login: false }, 'StackNavigatorLogin'],
  ])('shows for %o the tree %s', (flags, tree) => {
    expect(chooseRootTree(flags)).toBe(tree);
  });
});

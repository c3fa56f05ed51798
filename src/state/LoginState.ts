import { makeAutoObservable } from 'mobx';

import { restartLoader } from '../components/overlays';
import { CartState } from './CartState';
import { configureStores } from './mobxConfig';
import { endSession } from './session';
import { getItem, saveItem } from './storage';

configureStores();

// The flags that choose the root tree. They are never stored: every cold start begins with these.
export interface LoginFlags {
  login: boolean;
  maintenance: boolean;
  maintenance_text: string;
  update: boolean;
  update_text: string;
  // The server's force_update as it came; the update screen reads it for truth.
  update_force: unknown;
  intro: boolean;
}

export function initialLoginFlags(): LoginFlags {
  return {
    login: false,
    maintenance: false,
    maintenance_text: '',
    update: false,
    update_text: '',
    update_force: false,
    intro: true,
  };
}

export class LoginStore {
  user: LoginFlags = initialLoginFlags();

  // The storage functions every screen uses, here too for the screens that reach storage through the store.
  readonly getItem = getItem;
  readonly saveItem = saveItem;

  constructor() {
    makeAutoObservable(this, { getItem: false, saveItem: false }, { autoBind: true });
  }

  // Storing the sign-in is the caller's task.
  loggedIn(): void {
    this.user.login = true;
  }

  // The session ends first: from here on no reply still on its way may change the app.
  logOut(): void {
    endSession();
    this.user.login = false;
    void saveItem('loggedIn', 'false');
    void saveItem('user_id', '0');
    CartState.clearCart();
  }

  maintenanceMode(text: string): void {
    this.user.maintenance = true;
    this.user.maintenance_text = text;
  }

  updateMode(text: string, force: unknown): void {
    this.user.update = true;
    this.user.update_text = text;
    this.user.update_force = force;
  }

  // For this run only: the next version check may bring the update screen back.
  updateLater(): void {
    this.user.update = false;
  }

  skipIntro(): void {
    restartLoader();
    this.user.intro = false;
    void saveItem('intro', 'true');
  }
}

export const LoginState = new LoginStore();

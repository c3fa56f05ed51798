import type { ComponentType } from 'react';

// The system alert with its single OK button. `AlertHost` is mounted once by the root component; only the
// browser build draws anything with it.
export interface SystemAlert {
  showAlert(title: string, message?: string): void;
  AlertHost: ComponentType;
}

import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ArrivalScope } from '../../components/screenArrival';

// A navigator's screen is arrived at each time it gains focus.
export function ScreenArrival({ children }: { children: ReactNode }) {
  return <ArrivalScope arrived={useIsFocused()}>{children}</ArrivalScope>;
}

export const arrivalLayout = ({ children }: { children: ReactNode }) => <ScreenArrival>{children}</ScreenArrival>;

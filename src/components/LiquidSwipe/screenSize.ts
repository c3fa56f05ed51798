import { Dimensions } from 'react-native';

// The slider works in whole-screen coordinates on the phones, read once when the code loads.
export const screenSize = Dimensions.get('screen');

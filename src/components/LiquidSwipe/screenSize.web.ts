import { Dimensions } from 'react-native';

// In a browser the screen is the monitor, not the page: the slider's edges belong to the page's window.
export const screenSize = Dimensions.get('window');

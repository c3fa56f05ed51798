/*
 * Renders a wave at its resting reach under different values of Platform.OS and checks which of
 * its two forms appears. The platform is changed on the shared module object, so it is put back
 * after each test.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { Side } from '../geometry';
import { IntroSlides } from '../introSlides';
import { Wave } from '../Wave';

const initialOS = Platform.OS;
afterEach(() => {
  Platform.OS = initialOS;
});

/**
 * Platform.OS must be set before this call, because Wave picks its form while rendering.
 */
function renderWave() {
  const position = { x: makeMutable(55), y: makeMutable(400) };
  render(<Wave side={Side.RIGHT} position={position} isTransitioning={makeMutable(false)} slide={IntroSlides[1]} />);
}

describe('the wave of the intro', () => {
  it('on iOS shows the page through a mask of the wave filled black', () => {
    Platform.OS = 'ios';
    renderWave();
    const mask = screen.getByTestId('intro-wave-mask');
    const shape = within(mask).getByTestId('intro-wave-mask-shape');
    // Several nodes of the rendered tree can carry the fill, so no exact count is expected.
    expect(shape.findAll((node) => node.props.fill === 'black')).not.toHaveLength(0);
    expect(within(mask).getAllByText(/./).length).toBeGreaterThan(0);
  });

  it.each(['android', 'web'] as const)('on %s fills the wave with the page colour, without a mask', (os) => {
    Platform.OS = os;
    renderWave();
    expect(screen.queryByTestId('intro-wave-mask')).toBeNull();
  });
});

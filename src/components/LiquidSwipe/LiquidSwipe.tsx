import { useState } from 'react';

import { IntroSlides } from './introSlides';
import { Slide } from './Slide';
import { Slider } from './Slider';

// The intro's page turner: the current page, with the previous one behind the left edge and the next one
// behind the right edge.
export function LiquidSwipe() {
  const [index, setIndex] = useState(0);
  return (
    <Slider
      key={index}
      index={index}
      setIndex={setIndex}
      prev={index > 0 ? IntroSlides[index - 1] : undefined}
      next={index < IntroSlides.length - 1 ? IntroSlides[index + 1] : undefined}
    >
      <Slide slide={IntroSlides[index]} />
    </Slider>
  );
}
